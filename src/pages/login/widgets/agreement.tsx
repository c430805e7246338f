/*
 * Draws the agreement line, in which the box and the words beside it share one toggle on the login
 * state. The controller reads that same tick before a login, so ticking here spares the user the
 * consent dialog.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '@/common/values';
import { CheckBox } from '@/common/widgets/checkBox';
import { s, scaledStyles } from '@/core/scale';

import type { LoginController } from '../controller';

/** The tick and "我已理解并同意" flip the agreement; the two titles open their pages. */
export const AgreementWidget = observer(function AgreementWidget({
  controller,
}: {
  controller: LoginController;
}) {
  // Only the state object is taken out here. Its isChecked is read during the render below, which
  // is what makes the observer redraw when the tick changes from here or from an accepted dialog.
  const { state } = controller;
  const st = styles();
  return (
    <View style={st.row}>
      <Pressable
        onPress={() => state.toggleChecked()}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: state.isChecked }}
        accessibilityLabel="同意协议"
        hitSlop={s(8)}
      >
        <CheckBox checked={state.isChecked} size={16} />
      </Pressable>
      <Text style={st.text}>
        <Text onPress={() => state.toggleChecked()}>我已理解并同意</Text>
        <Text style={st.link} onPress={() => controller.openServiceAgreement()}>
          《服务协议》
        </Text>
        与
        <Text style={st.link} onPress={() => controller.openPrivacyPolicy()}>
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
});

const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: s(6), fontSize: s(12), color: AppColors.textHint },
  link: { color: AppColors.primary },
}));
