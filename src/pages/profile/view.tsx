/*
 * Lays out the profile page around one ProfileController, which it hands to the form, the logout
 * action and the cancellation link. Edits stay in the controller's state until "保存" sends them.
 * The page reads no observable value itself, so it is no observer; the form's parts follow the
 * state on their own.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/common/values';
import { AppBar } from '@/common/widgets/appBar';
import { Button } from '@/common/widgets/button';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { ProfileController } from './controller';
import { cancelAccount } from './widgets/cancelAccount';
import { FormWidget } from './widgets/form';
import { LogoutWidget } from './widgets/logout';

/** "/profile": nickname, avatar, phone, bound accounts; save, log out, cancel the account. */
export function ProfilePage() {
  const [controller] = useState(() => Registry.find(ProfileController));
  const insets = useSafeAreaInsets();
  const st = styles();
  // The bottom inset is added to the column's own space, which keeps the last link clear of the
  // system bar. With "handled", a tap on "保存" reaches the button while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <View style={st.page}>
      <AppBar title="个人设置" action={<LogoutWidget controller={controller} />} />
      <ScrollView
        contentContainerStyle={[st.column, { paddingBottom: insets.bottom + s(20) }]}
        keyboardShouldPersistTaps="handled"
      >
        <FormWidget controller={controller} />
        <View style={st.gap} />
        <Button text="保存" onPressed={() => void controller.save()} />
        <View style={st.gap} />
        {cancelAccount(controller)}
      </ScrollView>
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  column: { paddingHorizontal: s(15) },
  gap: { height: s(20) },
}));
