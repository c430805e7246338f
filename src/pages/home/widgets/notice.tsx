/*
 * Draws the bell with a dot for any non-zero unread count, and opens the notice page once the
 * login check has passed.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PushService } from '@/common/services/push';
import { UserService } from '@/common/services/user';
import { AppColors } from '@/common/values';
import { Glyph } from '@/common/widgets/icons';
import { Nav } from '@/core/nav';
import { s } from '@/core/scale';
import { NoticePage } from '@/pages/notice/view';

import { RedPoint } from './red_point';

const BELL_GLYPH = 0xe63d;

/** The bell of the home's app bar: the unread dot, and the message centre behind a login. */
export const NoticeBell = observer(function NoticeBell() {
  // A ref changes at once, without a render, so a second press during the login check already sees
  // it and is dropped.
  const opening = useRef(false);
  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // A false result opens nothing. The `finally` frees the bell after a refusal or an error
      // too; without it one failed check would leave the bell dead until remounted.
      if (await UserService.controller.authGrard()) void Nav.to(NoticePage);
    } finally {
      opening.current = false;
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="消息通知"
      onPress={() => void open()}
      style={styles.row}
    >
      <Glyph code={BELL_GLYPH} size={24} color={AppColors.black} />
      <View style={styles.gap} />
      {PushService.controller.unreadCount !== 0 ? <RedPoint /> : <View style={styles.none} />}
      <View style={styles.end} />
    </Pressable>
  );
});

export const notice = () => <NoticeBell />;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: s(2) },
  none: { width: 2, height: 2 },
  end: { width: 15 },
});
