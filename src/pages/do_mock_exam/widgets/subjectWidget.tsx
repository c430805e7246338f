/*
 * Shows the current question and slides to the next one when the controller asks. A tap goes to
 * the controller, which stores and grades the answer, then moves the pager through the handler
 * attached here. The pager reports back through onTopicChanged, and only then does the next
 * question become current and accept answers. Without an attached handler the controller changes
 * the position itself, so attaching and detaching must follow the life of the mounted pager.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { QUESTION_KIND_LABELS, QuestionKind } from '@/common/entities/exercises';
import { Button } from '@/common/widgets/button';
import { CheckBox } from '@/common/widgets/checkBox';
import { NetworkImage } from '@/common/widgets/networkImage';
import { s, scaledStyles } from '@/core/scale';
import type { PagerController } from '@/pages/do_exercises/pager';
import { countRender } from '@/pages/do_exercises/renderCount';

import type { DoMockExamController } from '../controller';
import { ExamColors } from './examColors';
import { AppColors } from '@/common/values';

/** How long the card takes to move to the next question. */
const MOVE_MS = 500;
/**
 * These capitals are also the stored answers, compared as text with the topic's answer. Choosing C
 * and then A stores "CA", which confirming sorts to "AC".
 */
const LETTERS = ['A', 'B', 'C', 'D'] as const;
/**
 * Maps each letter to the topic field that holds its text.
 */
const OPTION_KEYS = { A: 'a', B: 'b', C: 'c', D: 'd' } as const;

/** The kind of the current question. */
const KindLabel = observer(function KindLabel({ controller }: { controller: DoMockExamController }) {
  // Before a set arrives there is no topic, and the label is then drawn blank.
  const qtype = controller.state.currentTopic?.qtype ?? '';
  const st = styles();
  return <Text style={st.kind}>{QUESTION_KIND_LABELS[qtype] ?? ''}</Text>;
});

/** One page: whatever its place, it draws the question being graded. */
const QuestionPage = observer(function QuestionPage({ controller }: { controller: DoMockExamController }) {
  countRender('examQuestion');
  const { state } = controller;
  // Read from the state and not from the page's own place, so during a move both mounted pages
  // show the same question: the old one in the first half, the new one in the second.
  const topic = state.currentTopic;
  const st = styles();
  if (!topic) return null;
  const answer = state.currentAnswer;
  return (
    <ScrollView contentContainerStyle={st.pageBody} testID="exam-question">
      <Text style={st.subject}>
        {state.currentIndex + 1}、{topic.question}
      </Text>
      {topic.imageurl !== '' ? (
        <View style={st.picture}>
          <NetworkImage url={topic.imageurl} width={300} height={160} />
        </View>
      ) : null}
      {LETTERS.map((letter) => {
        const text = topic[OPTION_KEYS[letter]];
        // A question may have fewer than four options; those with no text are skipped.
        if (text === '') return null;
        // One test serves both kinds: "B" ticks one box, "AC" ticks two, and an unanswered ""
        // ticks none.
        const chosen = answer.includes(letter);
        return (
          <Pressable
            key={letter}
            style={st.option}
            onPress={() => controller.chooseAnswer(letter)}
            accessibilityRole="button"
          >
            <Text style={st.optionText}>
              <CheckBox checked={chosen} size={22} color={chosen ? ExamColors.main : ExamColors.unselected} />
              {'  '}
              {letter}、{text}
            </Text>
          </Pressable>
        );
      })}
      {topic.qtype === QuestionKind.multiple ? (
        <View style={st.confirm}>
          <Button text="确定" onPressed={() => controller.chooseMultipleAnswer()} />
        </View>
      ) : null}
    </ScrollView>
  );
});

/**
 * A pager the user cannot swipe: only the controller moves it. Just the page shown and the one
 * it moves to are drawn, whatever the size of the set; it reports a new page once the move is
 * halfway.
 */
function Pager({ controller, pager }: { controller: DoMockExamController; pager: PagerController }) {
  const window = useWindowDimensions();
  // The card's own width, known after its first layout; the window's until then.
  const [width, setWidth] = useState(window.width);
  // Measured in pages, not pixels: 1.5 is halfway between the second and third question. Kept in
  // state so that redraws go on using the same value.
  const [position] = useState(() => new Animated.Value(pager.initialPage));
  const [pages, setPages] = useState<number[]>([pager.initialPage]);

  useEffect(() => {
    // The last page told to the controller. The listener runs on each step of the animation, so
    // this cuts a move to one report: from 3 to 4, a value of 3.4 still rounds to 3, and 3.5 gives
    // 4.
    let reported = pager.initialPage;
    const listener = position.addListener(({ value }) => {
      const page = Math.round(value);
      if (page === reported) return;
      reported = page;
      controller.onTopicChanged(page);
    });
    pager.attach({
      scrollToPage(index, animated) {
        // Both ends of the move must be mounted while it runs. Going from 3 to 4 draws [3, 4], and
        // then [4] once it has settled.
        setPages(reported === index ? [index] : [reported, index]);
        const settle = () => setPages([index]);
        if (!animated) {
          // Setting the value calls the listener, so the jump is reported to the controller just
          // as an animated move is.
          position.setValue(index);
          settle();
          return;
        }
        // Only a move that ran to its end drops the old page. One cut short by a newer move
        // finishes as false, and must not replace the pages that the newer move has set.
        Animated.timing(position, {
          toValue: index,
          duration: MOVE_MS,
          easing: Easing.ease,
          // The listener needs the value on the JS side.
          useNativeDriver: false,
        }).start(({ finished }) => finished && settle());
      },
    });
    // Detaching comes first, so no further move is sent to a pager that is going away. Stopping
    // the animation ends it unfinished, so settle does not run after unmounting.
    return () => {
      pager.attach(null);
      position.removeListener(listener);
      position.stopAnimation();
    };
  }, [controller, pager, position]);

  // Page 2 at a width of 300 lies 600 from the left, and a position of 2 shifts the strip by -600,
  // which brings it into view. A new width needs a new product, hence the dependency.
  const translateX = useMemo(() => Animated.multiply(position, -width), [position, width]);
  const st = styles();
  return (
    <View style={st.pager} testID="exam-pager" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[st.fill, { transform: [{ translateX }] }]}>
        {pages.map((page) => (
          <View key={page} style={[st.page, { left: page * width, width }]}>
            <QuestionPage controller={controller} />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** The exam's question card: the kind over a thin rule, then the pager. */
export const SubjectWidget = observer(function SubjectWidget({
  controller,
}: {
  controller: DoMockExamController;
}) {
  // Resetting the exam empties the list, which unmounts the pager until the next set arrives.
  if (controller.state.topics.length === 0) return null;
  const pager = controller.pageController;
  const st = styles();
  // Keying by the pager's id gives a new exam's pager a fresh mount. Otherwise the position and
  // page list, which are set only on mounting, would keep the place where the last exam ended.
  return (
    <View style={st.card}>
      <KindLabel controller={controller} />
      <View style={st.rule} />
      <Pager key={pager.id} controller={controller} pager={pager} />
    </View>
  );
});

/**
 * Pages are taken out of the flow and placed side by side by their left offset; the clipping on
 * the pager hides whatever lies outside the card during a move.
 */
const styles = scaledStyles(() => ({
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: s(8),
    paddingTop: s(12),
    overflow: 'hidden',
  },
  kind: { fontSize: s(14), fontWeight: 'bold', color: ExamColors.text, paddingHorizontal: s(12) },
  rule: { height: 0.5, backgroundColor: ExamColors.rule, marginTop: s(8) },
  pager: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
  pageBody: { padding: s(12), paddingBottom: s(20) },
  subject: { fontSize: s(15), lineHeight: s(22), color: ExamColors.text },
  picture: { alignItems: 'center', marginTop: s(10) },
  option: { paddingVertical: s(10) },
  optionText: { fontSize: s(14), color: ExamColors.text, lineHeight: s(22) },
  confirm: { marginTop: s(10) },
}));
