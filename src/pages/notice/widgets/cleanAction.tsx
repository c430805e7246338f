/*
 * Offers a button that marks all notices read, drawn only while the push service counts unread
 * ones. A press changes the page's own state and the push service, in that order.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PushService } from '@/common/services/push';
import { AppColors } from '@/common/values';
import { s } from '@/core/scale';

import type { NoticeState } from '../state';

/** Two ticks, as a "mark all read" sign. */
function DoubleTick({ size, color }: { size: number; color: string }) {
  // Coordinates lie in a 24 by 24 box, whatever the size. The second path leaves out its stretch
  // from (7,17) to (12,12), where it would cross the first tick, so that one seems to lie in
  // front.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Path d="M7 12l5 5l10 -10" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M2 12l5 5m5 -5l5 -5" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "清除未读" while notices are unread; nothing otherwise. */
export const CleanAction = observer(function CleanAction({ state }: { state: NoticeState }) {
  const push = PushService.controller;
  if (push.unreadCount === 0) return null;
  const clear = () => {
    // Set first, so the dots vanish without waiting for the service. The result of `clean` is not
    // awaited, and a failure does not bring the dots back.
    state.clearAll();
    void push.clean();
  };
  return (
    <Pressable accessibilityRole="button" onPress={clear} style={styles.row}>
      <DoubleTick size={s(16)} color={AppColors.textHint} />
      <Text style={styles.text}> 清除未读</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: s(12), color: AppColors.textHint },
});
