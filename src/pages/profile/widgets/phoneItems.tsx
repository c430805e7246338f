/*
 * Two form rows drawn from a controller the caller passes in. Text travels in a circle: the input
 * reports a change, the state's setter takes it, and observer redraws the row from the state. The
 * inputs ask for a number pad and cap the length, at 11 for the phone and 6 for the code, but the
 * rows themselves check nothing that was typed.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '@/common/values';
import { FormInput, FormItem } from '@/common/widgets/form';
import { s, scaledStyles } from '@/core/scale';

import type { ProfileController } from '../controller';

/** The phone row: every change goes into the state. */
export const PhoneItem = observer(function PhoneItem({
  controller,
  divider,
}: {
  controller: ProfileController;
  divider: boolean;
}) {
  return (
    <FormItem
      label="手机号"
      divider={divider}
      value={
        <FormInput
          value={controller.state.phone}
          onChanged={(text) => controller.state.setPhone(text)}
          hint="请输入您的手机号"
          keyboardType="number-pad"
          maxLength={11}
        />
      }
    />
  );
});

/** The code row: the code field and the button whose label follows the count-down. */
export const VcodeItem = observer(function VcodeItem({ controller }: { controller: ProfileController }) {
  // Only the `state` object is taken out here. Its fields are read further down, still inside the
  // render, which is what lets observer track them and redraw the count-down label.
  const { state } = controller;
  const st = styles();
  return (
    <FormItem
      label="验证码"
      divider={false}
      value={
        <View style={st.codeValue}>
          <View style={st.grow}>
            <FormInput
              value={state.vcode}
              onChanged={(text) => state.setVcode(text)}
              hint="请输入验证码"
              keyboardType="number-pad"
              maxLength={6}
            />
          </View>
          <Pressable onPress={() => void controller.sendVcode()} accessibilityRole="button" hitSlop={s(8)}>
            <Text style={st.code}>{state.countDownString}</Text>
          </Pressable>
        </View>
      }
    />
  );
});

const styles = scaledStyles(() => ({
  codeValue: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  grow: { flex: 1 },
  code: { fontSize: s(14), color: AppColors.success, marginLeft: s(10) },
}));
