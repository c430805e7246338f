/*
 * Draws one task as a card row and reports a tap through a callback. Small render functions build
 * the icon, texts and button, while the icon path, the count text and the question whether a task
 * can be tapped come from the modes module. The row keeps no state and observes nothing, so a
 * changed task shows when the parent renders the row again.
 */
import { Image, Pressable, Text, View } from 'react-native';

import type { TaskEntity } from '@/common/entities/task';
import { AppColors } from '@/common/values';
import { assetImage } from '@/common/widgets/assetImage';
import { Glyph } from '@/common/widgets/icons';
import { s, scaledStyles } from '@/core/scale';

import { countText, isTappable, taskModes } from '../modes';

const CHECK_MARK = 0xe663;

function _icon(mode: string) {
  // The optional chain keeps a mode without an entry from throwing. A known mode whose picture
  // cannot be found ends in the same blank tile.
  const picture = assetImage(taskModes[mode]?.icon ?? '');
  // A mode the app does not know gets a plain tile, and its row still shows.
  if (!picture) return <View style={[styles().icon, styles().iconBlank]} testID="task-icon-blank" />;
  return <Image source={picture.source} style={styles().icon} resizeMode="cover" />;
}

/**
 * The count is nested inside the name's Text, so both flow as one line and share its one-line
 * limit: a very long name can push the count out of view.
 */
function _title(data: TaskEntity) {
  return (
    <Text style={styles().title} numberOfLines={1}>
      {data.name}
      {_count(data)}
    </Text>
  );
}

function _count(data: TaskEntity) {
  return <Text style={styles().count}>{countText(data)}</Text>;
}

function _desc(data: TaskEntity) {
  return (
    <Text style={styles().desc} numberOfLines={1} ellipsizeMode="tail">
      {data.desc}
    </Text>
  );
}

/**
 * The look follows `completed` alone: a check mark and label when done, otherwise the number the
 * task adds.
 */
function _button(data: TaskEntity, onDo: (mode: string) => void) {
  const st = styles();
  const done = data.completed;
  return (
    <Pressable
      accessibilityRole="button"
      style={[st.button, done ? st.buttonDone : st.buttonTodo]}
      onPress={() => {
        // Asked at press time, and apart from the look chosen above, so changing the colours does
        // not change which tasks respond. The Pressable itself stays enabled, and a press that
        // does not count simply does nothing.
        if (isTappable(data)) onDo(data.mode);
      }}
    >
      {done ? (
        <View style={st.buttonRow}>
          <Glyph code={CHECK_MARK} size={s(16)} color={AppColors.success} />
          <Text style={[st.buttonText, st.doneText]}> 已完成</Text>
        </View>
      ) : (
        <Text style={[st.buttonText, st.todoText]}>次数+{data.num}</Text>
      )}
    </Pressable>
  );
}

/** One task: icon, name with its count, description, and the button that runs it. */
export function TaskItemWidget({ data, onDo }: { data: TaskEntity; onDo: (mode: string) => void }) {
  const st = styles();
  return (
    <View style={st.row}>
      <View style={st.card}>
        {_icon(data.mode)}
        <View style={st.texts}>
          {_title(data)}
          {_desc(data)}
        </View>
        {_button(data, onDo)}
      </View>
    </View>
  );
}

/**
 * The row's 80 include its top padding of 10, which is the gap between cards. That leaves a card
 * 70 high, so the centred 50 icon has 10 above and below. The button's radius of 13 is half its
 * height of 26, which makes its ends round.
 */
const styles = scaledStyles(() => ({
  row: { height: s(80), paddingHorizontal: s(12), paddingTop: s(10) },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: s(8),
    paddingHorizontal: s(10),
  },
  icon: { width: s(50), height: s(50), borderRadius: s(8) },
  iconBlank: { backgroundColor: AppColors.boxGrey },
  texts: { flex: 1, marginHorizontal: s(10), justifyContent: 'center' },
  title: { fontSize: s(14), fontWeight: 'bold', color: AppColors.text },
  count: { fontSize: s(14), fontWeight: 'bold', color: AppColors.warning },
  desc: { marginTop: s(6), fontSize: s(13), color: AppColors.textHint },
  button: {
    width: s(78),
    height: s(26),
    borderRadius: s(13),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonTodo: { backgroundColor: AppColors.warningLight, borderColor: AppColors.warning },
  buttonDone: { backgroundColor: AppColors.boxGrey, borderColor: AppColors.success },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { fontSize: s(12) },
  todoText: { color: AppColors.warning },
  doneText: { color: AppColors.success },
}));
