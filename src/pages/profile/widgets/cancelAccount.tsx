/*
 * Draws the link that starts the account's cancellation and leaves dialogs, request and logout to
 * the controller. ProfilePage calls it as a plain function, so it is no component and a hook added
 * here would belong to that page.
 */
import { Pressable, Text } from 'react-native';

import { AppColors } from '@/common/values';
import { s, scaledStyles } from '@/core/scale';

import type { ProfileController } from '../controller';

/** The centred red link "注销账号"; the controller asks twice before it sends. */
export function cancelAccount(controller: ProfileController) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void controller.cancelAccount()}
      style={styles().link}
    >
      <Text style={styles().text}>注销账号</Text>
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  link: { alignSelf: 'center', padding: s(10) },
  text: { fontSize: s(14), color: AppColors.warning },
}));
