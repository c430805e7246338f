/*
 * Shows the logout action and asks for confirmation first; leaving the dialog changes nothing, and
 * confirming runs the controller's `logout`, which also closes the page.
 */
import { Pressable, Text } from 'react-native';

import { AppColors } from '@/common/values';
import { modal } from '@/common/widgets/modal';
import { s, scaledStyles } from '@/core/scale';

import type { ProfileController } from '../controller';

/** "退出登录" in the app bar, behind a confirmation. */
export function LogoutWidget({ controller }: { controller: ProfileController }) {
  const confirm = () =>
    void modal({
      content: '确认是否退出当前账号？',
      confirmColor: AppColors.warning,
      // Wrapped so that `logout` gets no argument and shows its default text.
      confirm: () => controller.logout(),
    });
  return (
    <Pressable accessibilityRole="button" onPress={confirm} hitSlop={s(8)}>
      <Text style={styles().text}>退出登录</Text>
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  text: { fontSize: s(14), color: AppColors.warning },
}));
