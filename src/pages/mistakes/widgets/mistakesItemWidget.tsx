/*
 * Draws one wrongly answered question as a card and, where allowed, lets the user take it out. A
 * removal must be confirmed and then accepted by the server before the card hides and the parent
 * hears of it through onRemoved. The question's kind decides how the answer is drawn: one line of
 * text for true-or-false, a marked list for the rest.
 */
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { reportFailedCall } from '@/common/apis/answer';
import { ExercisesAPI } from '@/common/apis/exercises';
import type { TopicEntity } from '@/common/entities/exercises';
import { AppColors, AppStyles } from '@/common/values';
import { Glyph } from '@/common/widgets/icons';
import { modal } from '@/common/widgets/modal';
import { NetworkImage } from '@/common/widgets/networkImage';
import { scaledStyles, s } from '@/core/scale';

/**
 * Keyed by qtype as text. A kind without an entry gives undefined, which the card replaces with
 * OTHER_KIND.
 */
const KIND_LABELS: Readonly<Record<string, string>> = { '1': '判断题', '2': '单选题', '3': '多选题' };
/** A kind the server is not known to send. */
const OTHER_KIND = '试题';
const TRUE_OR_FALSE = '1';
const TICK = 0xe658;
const CROSS = 0xe616;
const LETTERS = ['A', 'B', 'C', 'D'] as const;

export interface MistakesItemWidgetProps {
  topic: TopicEntity;
  /** Offers "移除该题" (the mistakes book); the exam result shows the card without it. */
  removable: boolean;
  /** Told once the server has accepted the removal. */
  onRemoved?: () => void;
  /** Removed before this card was made: its list remembers what a card built again forgets. */
  removed?: boolean;
}

/** The card of one recorded mistake: the question, its right answer and its explanation. */
export function MistakesItemWidget({
  topic,
  removable,
  onRemoved,
  removed: removedBefore,
}: MistakesItemWidgetProps) {
  const [removed, setRemoved] = useState(false);
  // A ref and not state, because the guard must hold at once: a state change shows only at the
  // next draw, too late for a second call before it.
  const removing = useRef(false);
  const st = styles();
  // Stands after useState and useRef, since React needs the same hooks on every draw. The card's
  // own flag hides it even where the parent passes no removed; the prop covers a card mounted
  // anew, whose own flag starts at false.
  if (removed || removedBefore) return null;

  const remove = async () => {
    // A second confirmation while the first is on its way sends nothing.
    if (removing.current) return;
    removing.current = true;
    try {
      const answer = await ExercisesAPI.removeMistake(topic.id);
      // With another code the card stays, and the finally block frees the guard so that the user
      // can try again.
      if (answer.code === 1) {
        setRemoved(true);
        onRemoved?.();
      }
    } catch (e) {
      // A rejected call is dealt with here, which is why the caller can start remove without
      // awaiting it. An exception from onRemoved would land here too, with the card already set to
      // hide.
      reportFailedCall(`mistakes: removing ${topic.id}`, e);
    } finally {
      removing.current = false;
    }
  };
  const askToRemove = () => {
    void modal({
      content: '确认是否移除该题目？',
      confirm: () => {
        void remove();
      },
    });
  };

  return (
    <View style={[st.card, AppStyles.radius5]} testID={`mistake-${topic.id}`}>
      <View style={st.header}>
        <Text style={st.kind}>{KIND_LABELS[topic.qtype] ?? OTHER_KIND}</Text>
        {removable ? (
          <Pressable onPress={askToRemove} accessibilityRole="button" hitSlop={s(8)}>
            <Text style={st.remove}>移除该题</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={st.question}>{topic.question}</Text>
      <View style={st.gap5} />
      {topic.imageurl !== '' ? (
        <View style={st.picture}>
          <NetworkImage url={topic.imageurl} width={300} height={160} />
        </View>
      ) : null}
      {topic.qtype === TRUE_OR_FALSE ? <RightOrWrong topic={topic} /> : <ItemOptions topic={topic} />}
      <View style={[st.explanation, AppStyles.radius5]}>
        <Text style={st.explanationText}>
          试题解析：{topic.bestanswer !== '' ? topic.bestanswer : '本题暂无解析'}
        </Text>
      </View>
    </View>
  );
}

/** A true-or-false question: the text of the right option. */
function RightOrWrong({ topic }: { topic: TopicEntity }) {
  const st = styles();
  // The answer "A" shows the text of option a; another value shows option b.
  return (
    <Text style={st.answerLine}>
      本题答案：<Text style={st.rightAnswer}>{topic.answer === 'A' ? topic.a : topic.b}</Text>
    </Text>
  );
}

/** Every option with its mark: a tick on the right ones, a cross on the others. */
function ItemOptions({ topic }: { topic: TopicEntity }) {
  const st = styles();
  // A and B are listed even when empty, C and D only when they have text: with c filled and d
  // empty the list is A, B, C.
  const shown = LETTERS.filter(
    (letter) => letter === 'A' || letter === 'B' || optionText(topic, letter) !== '',
  );
  return (
    <View>
      {shown.map((letter) => {
        // The answer is one string of letters, so "AC" ticks A and C and puts a cross on B and D.
        const right = topic.answer.includes(letter);
        return (
          <View key={letter} style={st.option} testID={`option-${letter}-${right ? 'right' : 'wrong'}`}>
            <Glyph
              code={right ? TICK : CROSS}
              size={s(14)}
              color={right ? AppColors.success : AppColors.error}
            />
            <Text style={st.optionText}> {optionText(topic, letter)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The letter's type comes from LETTERS, so a letter added there also needs an entry in texts to
 * pass the type check.
 */
function optionText(topic: TopicEntity, letter: (typeof LETTERS)[number]): string {
  const texts = { A: topic.a, B: topic.b, C: topic.c, D: topic.d };
  return texts[letter];
}

/**
 * Line heights are 1.6 times the scaled font size, so both grow together: where s(14) is 14, the
 * line is 22.4 high.
 */
const styles = scaledStyles(() => ({
  card: {
    backgroundColor: AppColors.white,
    marginBottom: s(15),
    paddingHorizontal: s(15),
    paddingBottom: s(15),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: s(10),
    marginBottom: s(10),
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.line,
  },
  kind: { fontSize: s(14), fontWeight: 'bold', color: AppColors.text },
  remove: { fontSize: s(14), color: AppColors.error },
  question: { fontSize: s(14), lineHeight: s(14) * 1.6, color: AppColors.text },
  gap5: { height: s(5) },
  picture: { alignItems: 'center', marginBottom: s(10) },
  answerLine: { fontSize: s(14), color: AppColors.text, marginBottom: s(10) },
  rightAnswer: { fontWeight: 'bold', color: AppColors.success },
  option: { flexDirection: 'row', alignItems: 'center', marginBottom: s(8) },
  optionText: { flex: 1, fontSize: s(14), color: AppColors.text },
  explanation: { backgroundColor: AppColors.background, padding: s(10), marginTop: s(2) },
  explanationText: { fontSize: s(13), lineHeight: s(13) * 1.6, color: AppColors.textSecondary },
}));
