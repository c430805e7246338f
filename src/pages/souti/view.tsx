/*
 * Puts the camera area above the control panel and passes the app's foreground changes on to the
 * controller. The upper part follows the observed permission flag: the camera while access is
 * granted, the permission notice otherwise; the panel stays mounted either way. What a lifecycle
 * change leads to is decided in the controller, the page only translates its name.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/common/values';
import { Registry } from '@/core/registry';

import { SoutiController, type LifecycleState } from './controller';
import { CameraPanelWidget } from './widgets/cameraPanelWidget';
import { CameraWidget } from './widgets/cameraWidget';
import { PermissionsWidget } from './widgets/permissionsWidget';

const LIFECYCLE: Record<AppStateStatus, LifecycleState | undefined> = {
  active: 'resumed',
  inactive: 'inactive',
  // Android reports leaving the foreground as background only.
  background: 'inactive',
  unknown: undefined,
  extension: undefined,
};

/** The camera page of "/souti". */
export const SoutiPage = observer(function SoutiPage() {
  const [controller] = useState(() => Registry.find(SoutiController));
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const state = LIFECYCLE[next];
      // States mapped to undefined stop here. Since iOS passes through inactive on its way to
      // background, the controller can be told 'inactive' twice in a row.
      if (state) void controller.didChangeAppLifecycleState(state);
    });
    return () => subscription.remove();
  }, [controller]);
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.black, paddingTop: insets.top }}>
      <StatusBar style="light" />
      {controller.state.isCameraGranted ? <CameraWidget /> : <PermissionsWidget />}
      <CameraPanelWidget />
    </View>
  );
});
