import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customerService } from '@/common/widgets/floatWidget';
import { Registry } from '@/core/registry';
import { ExercisesPage } from '@/pages/exercises/view';
import { HomePage } from '@/pages/home/view';
import { MyPage } from '@/pages/my/view';
import { TaskPage } from '@/pages/task/view';

import { ApplicationController } from './controller';
import { AgreementWidget } from './widgets/agreement';
import { MyNavigationBar } from './widgets/navigation_bar';
import { AppColors } from '@/common/values';

const tabs: readonly ComponentType[] = [HomePage, ExercisesPage, TaskPage, MyPage];

// A hidden tab stays built with its state and scroll position; it is neither drawn nor tappable.
const hidden: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { display: 'none' };

const TabSlot = observer(function TabSlot({
  controller,
  index,
  Page,
}: {
  controller: ApplicationController;
  index: number;
  Page: ComponentType;
}) {
  const current = controller.app.page === index;
  return (
    <View
      style={[StyleSheet.absoluteFill, !current && hidden]}
      pointerEvents={current ? 'auto' : 'none'}
      aria-hidden={!current}
    >
      <Page />
    </View>
  );
});

const Shell = ({ controller }: { controller: ApplicationController }) => {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.shell, { paddingTop: insets.top }]}>
      <View style={styles.stack}>
        {tabs.map((Page, index) => (
          <TabSlot key={index} controller={controller} index={index} Page={Page} />
        ))}
      </View>
      <MyNavigationBar controller={controller} />
      {/* The floating box positions itself in a layer as large as the screen. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {customerService()}
      </View>
    </View>
  );
};

/** Route "/": the four tabs over the bottom bar, or the first-run agreement until it is accepted. */
export const ApplicationPage = observer(function ApplicationPage() {
  // The first lookup creates the controller; its onReady follows the route's first frame.
  const controller = Registry.find(ApplicationController);
  return controller.app.userIsAccept ? (
    <Shell controller={controller} />
  ) : (
    <View style={styles.shell}>
      <AgreementWidget controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.background },
  stack: { flex: 1 },
});
