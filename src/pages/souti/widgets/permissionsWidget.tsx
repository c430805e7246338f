/*
 * Fills the camera's place with a centred orange notice on black and passes a tap on it to the
 * controller's permission request. The page swaps this widget for the camera once the controller's
 * state says access is granted, so nothing has to be updated here.
 */
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '@/common/values';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { SoutiController } from '../controller';

/** Shown when the camera may not be used: a tap anywhere on it asks again or opens the settings. */
export function PermissionsWidget() {
  const controller = Registry.find(SoutiController);
  const st = styles();
  // The outlined box is only drawn like a button; the Pressable round it and the text takes the
  // tap, so both lead to the same request.
  return (
    <View style={st.area}>
      <Pressable onPress={() => void controller.getPermissions()} style={st.group} accessibilityRole="button">
        <Text style={st.text}>
          {'App无法使用相机功能\n请您在设置中允许本程序使用相机功能\n否则您将无法使用拍照搜题'}
        </Text>
        <View style={st.button}>
          <Text style={st.buttonText}>点击去设置</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = scaledStyles(() => ({
  area: { flex: 1, backgroundColor: AppColors.black, alignItems: 'center', justifyContent: 'center' },
  group: { alignItems: 'center' },
  text: { fontSize: s(15), lineHeight: s(24), color: AppColors.orange, textAlign: 'center' },
  button: {
    marginTop: s(20),
    paddingHorizontal: s(24),
    height: s(36),
    borderRadius: s(18),
    borderWidth: 1,
    borderColor: AppColors.orange,
    justifyContent: 'center',
  },
  buttonText: { fontSize: s(14), color: AppColors.orange },
}));
