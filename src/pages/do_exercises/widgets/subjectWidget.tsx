/*
 * Shows the loaded questions as swipeable pages and keeps the list and the controller's position
 * in step. Moves made in code reach the list through the attached pager controller; swipes come
 * back as scroll events and are reported as passive jumps, which do not scroll the list again.
 * Refs separate the two directions, so that scrolling caused by code is not taken for a swipe.
 * Each time loading ends, a new pager controller rebuilds the list on the wanted question. Option
 * taps carry their page index, and the controller drops those from a page that is no longer
 * current.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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

import type { DoExercisesController } from '../controller';
import type { PagerController } from '../pager';
import { countRender } from '../renderCount';
import { PracticeColors, PracticeGlyphs } from './glyphs';
import { AppColors } from '@/common/values';

/** How long scroll events may still belong to a move made in code. */
const EXPECT_MS = 800;
/**
 * Type "3" also decides behaviour: it gets the confirm button, and its taps toggle letters instead
 * of answering at once. A type not listed here shows an empty heading.
 */
const KINDS: Record<string, string> = { '1': '判断题', '2': '单选题', '3': '多选题' };
const LETTERS = ['A', 'B', 'C', 'D'] as const;
const OPTION_KEYS = { A: 'a', B: 'b', C: 'c', D: 'd' } as const;

/**
 * With the answer "AC", the entry "_A_C" fills the marks of A and C and leaves B and D empty. Once
 * the entry is confirmed, the marks depend on the correct answer alone, so a wrong "B" also shows
 * ticks at A and C and crosses at B and D.
 */
function glyphOf(entry: string, letter: string, answer: string): { code: number; color: string } {
  if (entry.startsWith('_')) {
    return entry.includes(`_${letter}`)
      ? { code: PracticeGlyphs.selected, color: PracticeColors.main }
      : { code: PracticeGlyphs.empty, color: PracticeColors.idle };
  }
  if (entry === '') return { code: PracticeGlyphs.empty, color: PracticeColors.idle };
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
  // Neighbouring pages are mounted early, so a restored answer must not show its solution before
  // the user gets there. Moving from 5 to 6 flips the flag of page 6 only; pages 5 and 7 keep
  // theirs and are not redrawn.
  const { state } = controller;
  // Only a change of this boolean redraws the page, not every move of the position.
  const [reached] = useState(() => computed(() => index <= state.currentIndex));
  const entry = state.answerAt(index);
  // "_A" is not an answer yet: the confirm button stays and the solution stays hidden until the
  // underscores are gone.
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
          // Options without text are left out, so a question with two options shows two rows.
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
 * Fills the page after the last loaded question. When the bank has more questions, arriving here
 * is what makes the controller load them.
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
  // The pager observes the question list but not the current position, so a swipe does not redraw
  // the list itself.
  const topics = controller.state.topics;
  const list = useRef<FlatList<TopicEntity | null>>(null);
  // The trailing null becomes the end page: 200 questions give 201 items. Loading more replaces
  // the question array, which is what makes this memo run again.
  const data = useMemo(() => [...topics, null], [topics]);
  // Scroll events from before the list reached its first page are not the user's: until the list
  // reports that page, or the user drags it, they must not move the position, however long the
  // list takes. A move made in code expects its page for a while in the same way.
  const isOpening = useRef(pager.initialPage > 0);
  // The page a move in code is heading for, or null when scroll events count as the user's.
  const expecting = useRef<number | null>(null);
  const expiry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The last page known to both sides. It stops the many scroll events of one swipe from reporting
  // the same page again.
  const reported = useRef(pager.initialPage);
  const expectPage = useCallback((index: number) => {
    isOpening.current = false;
    expecting.current = index;
    // A second move must cancel the first one's timer, or that timer would end the new expectation
    // too early.
    clearTimeout(expiry.current);
    expiry.current = setTimeout(() => (expecting.current = null), EXPECT_MS);
  }, []);

  useEffect(() => {
    pager.attach({
      scrollToPage(index, animated) {
        // A move to the page already reported brings no new page to wait for, so no expectation is
        // set.
        if (index !== reported.current) expectPage(index);
        reported.current = index;
        // The offset follows the same index * width rule as the list's item layout, so it also
        // works for pages that are not mounted yet.
        list.current?.scrollToOffset({ offset: index * width, animated });
      },
    });
    return () => {
      // From here on a move made in code finds no target and does nothing.
      pager.attach(null);
      clearTimeout(expiry.current);
    };
  }, [pager, width, expectPage]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounding switches pages at the halfway point: with a width of 400, an offset of 190 is
      // still page 0 and 250 is already page 1.
      const page = Math.round(e.nativeEvent.contentOffset.x / width);
      if (isOpening.current) {
        // The event that ends the opening phase is not reported either, as the controller already
        // holds this position.
        if (page === pager.initialPage) isOpening.current = false;
        return;
      }
      if (expecting.current !== null) {
        // An animated move from 5 to 6 first reports 5 again. Passing that on would pull the
        // position back.
        if (page !== expecting.current) return;
        // The target is reached. Later events for it are stopped by the comparison with the last
        // reported page.
        expecting.current = null;
        return;
      }
      if (page === reported.current) return;
      reported.current = page;
      // Passive, because the list is already there and must not be scrolled again. With 200 of
      // 3,000 questions loaded, page 200 is the end page, and this call loads the next batch and
      // reopens the pager at index 200.
      controller.jumpToPage(page, { isPassive: true });
    },
    [controller, pager, width],
  );

  // What follows a drag is the user's, whatever the list reported before.
  const onScrollBeginDrag = useCallback(() => {
    // Dragging ends both waiting states at once, so the next page change counts even within the
    // expectation time.
    isOpening.current = false;
    expecting.current = null;
  }, []);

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
      initialScrollIndex={Math.min(pager.initialPage, data.length - 1)}
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      windowSize={3}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      scrollEventThrottle={16}
      renderItem={({ item, index }) =>
        item ? (
          <QuestionPage controller={controller} topic={item} index={index} width={width} />
        ) : (
          <EndPage width={width} />
        )
      }
    />
  );
});

/** The question area: the loading state, or the pager opened by the controller's current pager controller. */
export const SubjectWidget = observer(function SubjectWidget({
  controller,
}: {
  controller: DoExercisesController;
}) {
  // Loading removes the pager altogether, so its scroll position and refs do not survive into the
  // next one.
  if (controller.state.isLoading) {
    return <Empty image="assets/images/default/loading.png" tips="加载中" />;
  }
  const pager = controller.pageController;
  // The starting page is read at mount only, by the refs and by the list. The id as key forces
  // that mount even when the new pager opens on the same page as the old one.
  return <Pager key={pager.id} controller={controller} pager={pager} />;
});

/**
 * The divider keeps a fixed height of 0.5, while its margins scale with the other sizes.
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
