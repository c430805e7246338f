/*
 * Draws one notice row and handles its tap. The tap marks the notice in the page's shared state
 * and then passes it to the push service as a PushEntity. The dot depends on that state, and as an
 * observer the row redraws when its own mark or the page-wide one changes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PushEntity } from '@/common/entities/common';
import type { NoticeEntity } from '@/common/entities/notice';
import { PushService } from '@/common/services/push';
import { DateTools } from '@/common/utils/date';
import { AppColors } from '@/common/values';
import { assetImage } from '@/common/widgets/assetImage';
import { s } from '@/core/scale';
import { RedPoint } from '@/pages/home/widgets/red_point';

import type { NoticeState } from '../state';

/**
 * A type without an entry here, '1' for instance, falls back to the icon of '0', so that entry
 * must stay.
 */
const ICONS: Record<string, string> = {
  '0': 'assets/images/task/icon-msg.jpg',
  '2': 'assets/images/task/icon-hhr.jpg',
  '3': 'assets/images/task/icon-article.jpg',
};

/** One notice: its type's icon, title and time, text and the unread dot. */
export const NoticeItem = observer(function NoticeItem({
  notice,
  state,
}: {
  notice: NoticeEntity;
  /**
   * Must be the same object the app bar's button holds, or clearing there would not reach this
   * row.
   */
  state: NoticeState;
}) {
  // If no image comes back, an empty grey box of the same size takes its place and the texts stay
  // aligned.
  const icon = assetImage(ICONS[notice.type] ?? ICONS['0']);
  // The first draw of an id stores its flag. If a notice first arrives with isread '0' and a
  // reload brings '1', the dot stays until the row is tapped or all are cleared.
  const isRead = state.isRead(notice);
  const open = () => {
    // Marked before the push service is called, so the dot goes at once whatever the handler does.
    // Tapping again adds the same id to a set, which changes nothing.
    state.markRead(notice.id);
    void PushService.controller.handleOnTap(
      new PushEntity({ msgid: notice.id, type: notice.type, value: notice.value }),
    );
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.row}>
      {icon ? (
        <Image source={icon.source} style={styles.icon} contentFit="cover" />
      ) : (
        <View style={styles.icon} />
      )}
      <View style={styles.body}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.title}>
            {notice.title}
          </Text>
          <Text numberOfLines={1} style={styles.time}>
            {DateTools.timeLineFormat(notice.pushTime)}
          </Text>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text numberOfLines={2} style={styles.content}>
            {notice.content}
          </Text>
          {isRead ? null : <RedPoint style={styles.dot} />}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The body and the title take the width that is left, so a long title is cut short while the time
 * and the dot keep their place at the right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: s(15),
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  icon: { width: s(50), height: s(50), borderRadius: s(10), backgroundColor: AppColors.grey },
  body: { flex: 1, marginLeft: s(10) },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: s(5) },
  title: { flex: 1, fontSize: s(15), color: AppColors.text },
  time: { fontSize: s(13), color: AppColors.textHint, marginLeft: s(10) },
  content: { flex: 1, fontSize: s(13), color: AppColors.textSecondary },
  dot: { marginLeft: s(10) },
});
