/*
 * Draws the phone and code inputs of the login form, with the button that asks for a code. Typed
 * text travels one way, from the inputs through the state's setters, and a tap on the button goes
 * to the controller. The button is a component of its own so that the count-down redraws its label
 * and leaves the inputs alone.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, TextInput, View } from 'react-native';

import { AppColors, noFocusRing } from '@/common/values';
import { s, scaledStyles } from '@/core/scale';

import type { LoginController } from '../controller';

/** The code button: its label follows the count-down; a tap while it runs does nothing. */
const CodeButton = observer(function CodeButton({ controller }: { controller: LoginController }) {
  // Reading countDownString during the draw is what subscribes the observer: a tick from 60 to 59
  // redraws this label as "59 秒后可重发".
  const st = styles();
  return (
    <Pressable onPress={() => void controller.sendVcode()} accessibilityRole="button" hitSlop={s(8)}>
      <Text style={st.code}>{controller.state.countDownString}</Text>
    </Pressable>
  );
});

/** Phone and code; the fields only report what is typed, the page never writes into them. */
export function FormWidget({ controller }: { controller: LoginController }) {
  // The draw reads no observable field, only setters inside callbacks, so this component needs no
  // observer; showing a state field here would.
  const { state } = controller;
  const st = styles();
  return (
    <View>
      <View style={st.row}>
        <Text style={st.label}>手机号</Text>
        <TextInput
          style={st.input}
          placeholder="请输入您的手机号"
          placeholderTextColor={AppColors.textHint}
          keyboardType="number-pad"
          maxLength={11}
          onChangeText={(text) => state.setPhone(text)}
        />
      </View>
      <View style={st.row}>
        <Text style={st.label}>验证码</Text>
        <View style={st.codeRow}>
          <TextInput
            style={[st.input, st.grow]}
            placeholder="请输入验证码"
            placeholderTextColor={AppColors.textHint}
            keyboardType="number-pad"
            maxLength={6}
            onChangeText={(text) => state.setVcode(text)}
          />
          <CodeButton controller={controller} />
        </View>
      </View>
    </View>
  );
}

/**
 * grow is for the code row only, where the input shares a horizontal line with the button and must
 * take the width left over.
 */
const styles = scaledStyles(() => ({
  row: {
    paddingTop: s(12),
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.divider,
  },
  label: { fontSize: s(14), color: AppColors.text },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  input: { height: s(44), fontSize: s(15), color: AppColors.text, padding: 0, ...noFocusRing },
  grow: { flex: 1 },
  code: { fontSize: s(14), color: AppColors.success },
}));
