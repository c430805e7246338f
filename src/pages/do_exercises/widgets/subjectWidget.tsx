/*
 * Draws the practice question area: a loading placeholder, or a horizontal pager of question pages
 * closed by an empty page. Taps go to the controller, and the pages redraw from the observable
 * state it changes. Scroll events pass through `PagerReports`, whose verdict either moves the
 * controller's position or puts the list back on a page. Moves made in code come the other way,
 * through the target the pager attaches to its `PagerController`. When loading ends the controller
 * supplies a new `PagerController`, and the pager is rebuilt around it.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { TopicEntity } from '@/common/entities/exercises';
import { Button } from '@/common/widgets/button';
import { Empty } from '@/common/widgets/empty';
import { Glyph } from '@/common/widgets/icons';
import { NetworkImage } from '@/common/widgets/networkImage';
import { s, scaledStyles } from '@/core/scale';
import { screenReaderKit } from '@/platform/screenreader';

import type { DoExercisesController } from '../controller';
import { PagerReports, READER_REST_MS, type PagerController, type PagerReport } from '../pager';
import { countRender } from '../renderCount';
import { PracticeColors, PracticeGlyphs } from './glyphs';
import { AppColors } from '@/common/values';

/**
 * A type missing from this table gets a blank label. Type '3' also has its own flow: its taps
 * toggle letters until the confirm button is pressed.
 */
const KINDS: Record<string, string> = { '1': '判断题', '2': '单选题', '3': '多选题' };
const LETTERS = ['A', 'B', 'C', 'D'] as const;
const OPTION_KEYS = { A: 'a', B: 'b', C: 'c', D: 'd' } as const;

/**
 * Chooses an option's mark from the answer entry. While a selection is in progress, as in "_A_C",
 * A and C show as selected and the others as empty, with no hint of the right answer.
 */
function glyphOf(entry: string, letter: string, answer: string): { code: number; color: string } {
  if (entry.startsWith('_')) {
    return entry.includes(`_${letter}`)
      ? { code: PracticeGlyphs.selected, color: PracticeColors.main }
      : { code: PracticeGlyphs.empty, color: PracticeColors.idle };
  }
  if (entry === '') return { code: PracticeGlyphs.empty, color: PracticeColors.idle };
  // From here the entry holds a final answer, and its letters no longer matter: marks follow the
  // right answer alone. With the entry "B" and the answer "A", A gets the tick and B, C and D get
  // crosses.
  return answer.includes(letter)
    ? { code: PracticeGlyphs.tick, color: PracticeColors.right }
    : { code: PracticeGlyphs.cross, color: PracticeColors.wrong };
}

/** One question's page; it reads only its own answer entry. */
const QuestionPage = observer(function QuestionPage({
  controller,
  topic,
  index,
  width,
}: {
  controller: DoExercisesController;
  topic: TopicEntity;
  index: number;
  width: number;
}) {
  countRender('questionPage');
  const { state } = controller;
  // Only a change of this boolean redraws the page, not every move of the position.
  const [reached] = useState(() => computed(() => index <= state.currentIndex));
  // The map tracks each key by itself, so an answer to another question does not redraw this page.
  const entry = state.answerAt(index);
  // A leading underscore means the choice is not confirmed, so "_A" keeps the confirm button and
  // hides the answer card.
  const answered = entry !== '' && !entry.startsWith('_');
  const st = styles();
  return (
    <ScrollView style={{ width }} contentContainerStyle={st.pageBody} testID={`question-${index}`}>
      <View style={st.card}>
        <Text style={st.kind}>{KINDS[topic.qtype] ?? ''}</Text>
        <View style={st.rule} />
        <Text style={st.subject}>
          {index + 1}、{topic.question}
        </Text>
        {topic.imageurl !== '' ? (
          <View style={st.picture}>
            <NetworkImage url={topic.imageurl} width={300} height={160} />
          </View>
        ) : null}
        {LETTERS.map((letter) => {
          const text = topic[OPTION_KEYS[letter]];
          // Options without text are left out, so a question with two options shows only those
          // two.
          if (text === '') return null;
          const glyph = glyphOf(entry, letter, topic.answer);
          return (
            <Pressable
              key={letter}
              style={st.option}
              onPress={() => controller.chooseAnswer(letter, index)}
              accessibilityRole="button"
            >
              <Text style={st.optionText}>
                <Glyph code={glyph.code} size={s(16)} color={glyph.color} />
                {'  '}
                {letter}、{text}
              </Text>
            </Pressable>
          );
        })}
        {topic.qtype === '3' && !answered ? (
          <View style={st.confirm}>
            <Button text="确定" onPressed={() => controller.chooseMultipleAnswer(index)} />
          </View>
        ) : null}
      </View>
      {reached.get() && answered ? (
        <View style={st.card}>
          <Text style={st.right}>正确答案：{topic.answer}</Text>
          <View style={st.rule} />
          <View style={st.analysis}>
            <Text style={st.analysisText}>
              试题解析：{topic.bestanswer !== '' ? topic.bestanswer : '本题暂无解析'}
            </Text>
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
});

/**
 * Sits one past the last loaded question. With 200 of 3,000 loaded it is page 200, and swiping
 * onto it makes the controller fetch the next questions. At the true end of the bank the
 * controller ignores that index and keeps its position.
 */
function EndPage({ width }: { width: number }) {
  return (
    <View style={{ width, flex: 1 }}>
      <Empty
        image="assets/images/default/network.png"
        tips="暂无题目"
        style={{ backgroundColor: 'transparent' }}
      />
    </View>
  );
}

/** A page of the list, which tells the pager when it has been drawn. */
function PageCell({
  index,
  onDrawn,
  children,
}: {
  index: number;
  onDrawn: (index: number) => void;
  children: ReactNode;
}) {
  // A layout effect runs before the browser paints, in time to correct the scroll offset. It runs
  // again when `onDrawn` changes, as it does with a new width.
  useLayoutEffect(() => onDrawn(index), [index, onDrawn]);
  return children;
}

/**
 * The horizontal pager over the loaded questions and one empty last page. Only a few pages
 * around the current one are mounted, whatever the size of the bank.
 */
const Pager = observer(function Pager({
  controller,
  pager,
}: {
  controller: DoExercisesController;
  pager: PagerController;
}) {
  const { width } = useWindowDimensions();
  const topics = controller.state.topics;
  const list = useRef<FlatList<TopicEntity | null>>(null);
  // The null entry stands for the end page. Memoising keeps the same array between renders until
  // the questions change.
  const data = useMemo(() => [...topics, null], [topics]);
  // The highest index allowed is the end page, so an empty bank opens on page 0.
  const opening = Math.min(pager.initialPage, data.length - 1);
  // Lives as long as this mounted pager; `opening` counts only on the first render.
  const [reports] = useState(() => new PagerReports(opening));

  // One timer, restarted by each report, tells when a screen reader's scroll has come to rest.
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A reader turned on later finds the list quiet since the last report.
  const lastReportAt = useRef(0);
  const stopRestTimer = useCallback(() => {
    if (restTimer.current !== null) clearTimeout(restTimer.current);
    restTimer.current = null;
  }, []);
  // Clears a pending timer on unmount, so it cannot fire for a list that is gone.
  useEffect(() => stopRestTimer, [stopRestTimer]);

  // Attaches again when the width changes, so that offsets use the current page width. After the
  // cleanup, moves made in code reach nothing.
  useEffect(() => {
    pager.attach({
      scrollToPage(index, animated) {
        stopRestTimer();
        // Has to come before the scroll, whose reports are judged against the new page. Otherwise
        // they could be answered by pulling the list back to the old one.
        reports.moveStarted(index, animated);
        list.current?.scrollToOffset({ offset: index * width, animated });
      },
    });
    return () => pager.attach(null);
  }, [pager, reports, width, stopRestTimer]);

  // Carries out a verdict from `PagerReports`; null asks for nothing.
  const follow = useCallback(
    (outcome: PagerReport) => {
      if (outcome === null) return;
      if ('swiped' in outcome) {
        // Passive, because the list is already on that page: the controller records the position
        // and loads more if needed, but does not scroll the list again.
        controller.jumpToPage(outcome.swiped, { isPassive: true });
        return;
      }
      const page = 'restore' in outcome ? outcome.restore : outcome.settle;
      list.current?.scrollToOffset({ offset: page * width, animated: false });
      // A restore returns to the page the last move in code chose, so the position stays as it is.
      // A settle tells the controller only when it ended on a different page.
      if ('settle' in outcome && outcome.isTurn) controller.jumpToPage(page, { isPassive: true });
    },
    [controller, width],
  );

  // Asks for the resting verdict once the delay has passed without another report, or at once when
  // no delay is left.
  const watchRest = useCallback(
    (delayMs: number) => {
      stopRestTimer();
      if (delayMs <= 0) {
        follow(reports.rested(width));
        return;
      }
      restTimer.current = setTimeout(() => {
        restTimer.current = null;
        follow(reports.rested(width));
      }, delayMs);
    },
    [follow, reports, width, stopRestTimer],
  );

  // Whatever `watch` returns becomes the effect's cleanup.
  useEffect(
    () =>
      screenReaderKit.watch((isOn) => {
        if (reports.screenReaderChanged(isOn)) {
          // Capped: a clock set back must not stretch the quiet time.
          const quietMs = Math.max(0, Date.now() - lastReportAt.current);
          // If the last report came 60 ms ago, 90 ms of the 150 remain; after 150 ms or more the
          // list is judged immediately.
          watchRest(READER_REST_MS - quietMs);
        } else if (!isOn) stopRestTimer();
      }),
    [reports, watchRest, stopRestTimer],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Each report cancels the running countdown, and a new one starts only after the report has
      // been acted on, and only with a screen reader on.
      stopRestTimer();
      lastReportAt.current = Date.now();
      follow(reports.report(e.nativeEvent.contentOffset.x, width));
      if (reports.watchesRest) watchRest(READER_REST_MS);
    },
    [follow, reports, width, stopRestTimer, watchRest],
  );

  // The rows a jump goes to are drawn after it landed; holding the list there before the frame
  // is painted spares the page the browser's snap would show for a frame.
  const pageDrawn = useCallback(
    (index: number) => {
      // Skipped once the user has taken over the list or while an animated move is under way,
      // since correcting the offset would fight that scroll.
      if (reports.isHolding(index)) list.current?.scrollToOffset({ offset: index * width, animated: false });
    },
    [reports, width],
  );

  // A touch, wheel or key only hands the list to the user. A drag also holds off the resting
  // verdict until it ends, so the list is not moved under a finger.
  const userStarted = useCallback(() => reports.userStarted(), [reports]);
  const dragStarted = useCallback(() => reports.dragStarted(), [reports]);
  const dragEnded = useCallback(() => reports.dragEnded(), [reports]);
  // The browser build scrolls by wheel and keys too; the phone reports its drags.
  const browserInputs = useMemo(
    () => ({ onWheel: userStarted, onKeyDown: userStarted }) as object,
    [userStarted],
  );

  // `getItemLayout` gives fixed offsets, so the list can open at `initialScrollIndex` without
  // measuring earlier rows. A `windowSize` of 3 keeps the visible page and about one on either
  // side mounted.
  return (
    <FlatList
      ref={list}
      testID="question-pager"
      horizontal
      pagingEnabled
      bounces
      showsHorizontalScrollIndicator={false}
      data={data}
      keyExtractor={(item, i) => (item ? item.id : `end-${i}`)}
      getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
      initialScrollIndex={opening}
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      windowSize={3}
      onScroll={onScroll}
      onScrollBeginDrag={dragStarted}
      onScrollEndDrag={dragEnded}
      onTouchStart={userStarted}
      {...browserInputs}
      scrollEventThrottle={16}
      renderItem={({ item, index }) => (
        <PageCell index={index} onDrawn={pageDrawn}>
          {item ? (
            <QuestionPage controller={controller} topic={item} index={index} width={width} />
          ) : (
            <EndPage width={width} />
          )}
        </PageCell>
      )}
    />
  );
});

/** The question area: the loading state, or the pager opened by the controller's current pager controller. */
export const SubjectWidget = observer(function SubjectWidget({
  controller,
}: {
  controller: DoExercisesController;
}) {
  // Loading unmounts the pager, which also detaches it from its controller.
  if (controller.state.isLoading) {
    return <Empty image="assets/images/default/loading.png" tips="加载中" />;
  }
  const pager = controller.pageController;
  // A new id forces a remount even on the same page index, so the opening page, the scroll reading
  // and the timer all start afresh.
  return <Pager key={pager.id} controller={controller} pager={pager} />;
});

/**
 * The rule's height of 0.5 is the one size here that does not go through `s`.
 */
const styles = scaledStyles(() => ({
  pageBody: { padding: s(10), paddingBottom: s(20) },
  card: { backgroundColor: AppColors.white, borderRadius: s(6), padding: s(12), marginBottom: s(10) },
  kind: { fontSize: s(14), fontWeight: 'bold', color: AppColors.textTitle },
  rule: { height: 0.5, backgroundColor: AppColors.rule, marginVertical: s(8) },
  subject: { fontSize: s(15), lineHeight: s(22), color: AppColors.textTitle },
  picture: { alignItems: 'center', marginTop: s(10) },
  option: { paddingVertical: s(10) },
  optionText: { fontSize: s(14), color: AppColors.textTitle, lineHeight: s(20) },
  confirm: { marginTop: s(10) },
  right: { fontSize: s(14), fontWeight: 'bold', color: AppColors.textTitle },
  analysis: { backgroundColor: AppColors.cardBackground, borderRadius: s(4), padding: s(10) },
  analysisText: { fontSize: s(13), lineHeight: s(20), color: AppColors.textBody },
}));
