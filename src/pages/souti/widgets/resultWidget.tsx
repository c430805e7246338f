/*
 * Shows the outcome of a search as a sheet: answer cards or an empty state, with a text-size bar
 * and a bottom bar laid over them. The result list is read from the controller when the sheet
 * mounts, while the text size and the bar's visibility live in the shared observable state, so
 * moving the slider redraws the cards without passing props. Slider changes also drive a countdown
 * that hides the bar again. While mounted, the sheet publishes its route key so that it can be
 * closed from outside.
 */
import Slider from '@react-native-community/slider';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { ListElement } from '@/common/entities/souti';
import { UserService } from '@/common/services/user';
import { AppColors } from '@/common/values';
import { Empty } from '@/common/widgets/empty';
import { Glyph } from '@/common/widgets/icons';
import { NetworkImage } from '@/common/widgets/networkImage';
import { Nav, useNavRoute } from '@/core/nav';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { SoutiController } from '../controller';
import { FONT_MULTIPLE_MAX, FONT_MULTIPLE_STEP } from '../state';
import { openGuide } from './alertView';
import { rememberResultSheet } from './resultSheetKey';

/** The kind labels of `qtype`; another value shows no label. */
export const QTYPE_LABELS: Readonly<Record<string, string>> = { '1': '判断题', '2': '单选题', '3': '多选题' };
/**
 * The same code as the first key of QTYPE_LABELS; cards of this kind print one answer text instead
 * of marked option rows.
 */
const TRUE_FALSE = '1';
const RIGHT = AppColors.success;
const WRONG = AppColors.error;
const DARK = AppColors.text;
/**
 * Counted in ticks of the one-second interval in FontBar, so 3 means three seconds.
 */
const HIDE_AFTER_TICKS = 3;

/** The result sheet: the cards (or the empty state), the font bar and the bottom bar. */
export function ResultWidget() {
  const [controller] = useState(() => Registry.find(SoutiController));
  // Chosen once, when the sheet is built.
  const [lists] = useState(() => controller.searchResult?.lists ?? []);
  const route = useNavRoute();
  // The key is registered after mounting and again if it changes; the cleanup clears it, so a
  // sheet that has gone leaves no stale key behind.
  useEffect(() => {
    rememberResultSheet(route?.key);
    return () => rememberResultSheet(undefined);
  }, [route?.key]);
  const st = styles();
  return (
    <View style={st.sheet}>
      {lists.length === 0 ? <EmptyResult /> : <Cards lists={lists} />}
      <FontBar />
      <BottomBar onClose={() => route && Nav.backFrom(route.key)} />
    </View>
  );
}

function EmptyResult() {
  const st = styles();
  // The tail at the end is 58 units high, like the bottom bar that lies over this area, so the
  // rest is centred in the space above the bar.
  return (
    <View style={st.empty}>
      <Empty
        image="assets/images/default/message.png"
        tips={'未搜索到相关题目\n请您规范拍题后重试'}
        style={st.emptyBox}
      />
      <Pressable onPress={openGuide} accessibilityRole="button" style={st.guideButton}>
        <Text style={st.guideText}>查看拍题指南</Text>
      </Pressable>
      <View style={st.emptyTail} />
    </View>
  );
}

function Cards({ lists }: { lists: ListElement[] }) {
  const st = styles();
  // The index is part of the key, so two entries with the same id still get distinct keys.
  // Positions count from 1.
  return (
    <ScrollView style={st.fill} contentContainerStyle={st.cards} bounces alwaysBounceVertical>
      {lists.map((element, index) => (
        <ResultCard key={`${element.id}-${index}`} element={element} position={index + 1} />
      ))}
    </ScrollView>
  );
}

/**
 * An observer of its own because it reads the font size while rendering: when the slider moves,
 * the cards redraw and the sheet round them does not have to.
 */
const ResultCard = observer(function ResultCard({
  element,
  position,
}: {
  element: ListElement;
  position: number;
}) {
  const { state } = Registry.find(SoutiController);
  // Before scaling, a multiple of 0.3 gives 14 + 14 × 0.3 = 18.2. The question's line height is
  // then 18.2 × 1.6 = 29.12, and the percentage, one unit smaller, is 17.2.
  const size = state.fontSize;
  const st = styles();
  // For a true/false question the answer 'A' shows the text of a, and any other value shows b. For
  // the other kinds each row's letter is looked up in the answer string, so 'AC' marks rows A and
  // C as right and the remaining rows as wrong.
  return (
    <View style={st.card} testID={`result-card-${position}`}>
      <View style={st.cardHeader}>
        <Text style={[st.cardTitle, { fontSize: size }]}>
          {`参考${position}:【${QTYPE_LABELS[element.qtype] ?? ''}】`}
        </Text>
        <Text style={[st.percent, { fontSize: size - s(1) }]}>{`匹配度${element.percent}%`}</Text>
      </View>
      <Text style={[st.question, { fontSize: size, lineHeight: size * 1.6 }]}>{element.question}</Text>
      <View style={st.gap5} />
      {element.imageurl ? (
        <View style={st.picture}>
          <NetworkImage url={element.imageurl} width={300} height={150} />
        </View>
      ) : null}
      {element.qtype === TRUE_FALSE ? (
        <Text style={[st.option, { fontSize: size }]}>
          本题答案：
          <Text style={st.trueFalseAnswer}>{element.answer === 'A' ? element.a : element.b}</Text>
        </Text>
      ) : (
        optionRows(element).map(([letter, text]) => (
          <View key={letter} style={st.optionRow}>
            {element.answer.includes(letter) ? (
              <Glyph code={0xe658} size={size + s(2)} color={RIGHT} />
            ) : (
              <Glyph code={0xe616} size={size + s(2)} color={WRONG} />
            )}
            <Text style={[st.option, st.optionText, { fontSize: size }]}>{` ${text}`}</Text>
          </View>
        ))
      )}
    </View>
  );
});

/** Rows A and B always; C and D when the question has them. */
function optionRows(element: ListElement): [string, string][] {
  const rows: [string, string][] = [
    ['A', element.a],
    ['B', element.b],
  ];
  // Tested against undefined, not for emptiness, so an empty string still gives a row. The two
  // tests are independent: a question with d but no c gives A, B and D.
  if (element.c !== undefined) rows.push(['C', element.c]);
  if (element.d !== undefined) rows.push(['D', element.d]);
  return rows;
}

/** The slider bar; it hides three seconds after the last change. */
const FontBar = observer(function FontBar() {
  const { state } = Registry.find(SoutiController);
  // The count and the interval id are refs because they must survive renders without causing any.
  const countDown = useRef(HIDE_AFTER_TICKS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // May be called with no timer running. Resetting the ref matters as much as clearing the
  // interval: the unmount cleanup reads it to tell whether a countdown was still under way.
  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  // A closed sheet keeps no timer: what its last tick would do is done now.
  useEffect(
    () => () => {
      // Has to come before stop(), which resets the ref tested here.
      if (timer.current !== undefined) state.setFontSliderShown(false);
      stop();
    },
    [state],
  );
  const onChange = (value: number) => {
    // Each change starts the wait afresh. A change at 0 s counts 2, 1, 0 over the next three
    // seconds and hides the bar at 3 s; another change at 2 s moves that to 5 s. Without the
    // stop() before the new interval, the old one would go on lowering the same count and the bar
    // would hide too early.
    countDown.current = HIDE_AFTER_TICKS;
    stop();
    // The setter limits the value to 0 to 0.6 and stores it; the cards then redraw from the new
    // size.
    state.fontSizeMultiple = value;
    timer.current = setInterval(() => {
      countDown.current -= 1;
      // The bottom bar's button may have hidden the bar in the meantime; the interval then ends
      // and leaves the flag alone.
      if (!state.isFontSliderShown) stop();
      else if (countDown.current <= 0) {
        state.setFontSliderShown(false);
        stop();
      }
    }, 1000);
  };
  const st = styles();
  // The bar stays mounted and is moved instead: from 57 units above the bottom edge, overlapping
  // the 58-unit bottom bar by one, to 57 below it, where the sheet's overflow clips it. It is
  // about 46 units high (slider 34, padding 12), so no part shows while hidden. The five ticks
  // match the slider's stops 0, 0.15, 0.3, 0.45 and 0.6, with the taller ones at 0, 0.3 and 0.6.
  return (
    <View
      style={[st.fontBar, { bottom: state.isFontSliderShown ? s(57) : -s(57) }]}
      testID="font-bar"
      pointerEvents={state.isFontSliderShown ? 'auto' : 'none'}
    >
      <Text style={st.fontLabel}>小</Text>
      <View style={st.sliderBox}>
        <Slider
          style={st.slider}
          minimumValue={0}
          maximumValue={FONT_MULTIPLE_MAX}
          step={FONT_MULTIPLE_STEP}
          value={state.fontSizeMultiple}
          onValueChange={onChange}
          minimumTrackTintColor={AppColors.primary}
          maximumTrackTintColor={AppColors.grey}
          thumbTintColor={AppColors.primary}
          testID="font-slider"
        />
        <View style={st.ticks} pointerEvents="none">
          {[0, 1, 2, 3, 4].map((i) => (
            <View key={i} style={i % 2 === 0 ? st.majorTick : st.minorTick} />
          ))}
        </View>
      </View>
      <Text style={st.fontLabel}>大</Text>
    </View>
  );
});

/**
 * Opening the font bar from here starts no countdown; only a slider change does. The close action
 * comes in as a prop because the sheet holds the route it needs.
 */
const BottomBar = observer(function BottomBar({ onClose }: { onClose: () => void }) {
  const controller = Registry.find(SoutiController);
  const user = Registry.find(UserService);
  const { state } = controller;
  const st = styles();
  return (
    <View style={st.bottomBar}>
      <Pressable onPress={() => controller.feedback()} accessibilityRole="button" style={st.smallButton}>
        <Glyph code={0xe607} size={s(19)} color={DARK} />
        <Text style={st.smallLabel}>找不到题</Text>
      </Pressable>
      <Pressable
        onPress={() => state.setFontSliderShown(!state.isFontSliderShown)}
        accessibilityRole="button"
        style={st.smallButton}
      >
        <Glyph code={0xe65e} size={s(19)} color={DARK} />
        <Text style={st.smallLabel}>字体大小</Text>
      </Pressable>
      <Pressable onPress={onClose} accessibilityRole="button" style={st.continueButton}>
        <Glyph code={0xe626} size={s(26)} color={AppColors.white} />
        <View style={st.continueTexts}>
          <Text style={st.continueText}>继续搜题</Text>
          <Text style={st.creditsText}>{user.photoNum}</Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The bottom bar is placed absolutely and takes no room in the layout, so the heights here depend
 * on one another: the cards end with 60 units of padding to let the last one scroll clear of the
 * 58-unit bar. A change to the bar's height also concerns emptyTail and the font bar's offset.
 */
const styles = scaledStyles(() => ({
  sheet: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  empty: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { flexGrow: 0 },
  emptyTail: { height: s(58) },
  guideButton: {
    marginTop: s(20),
    paddingHorizontal: s(20),
    height: s(34),
    borderRadius: s(17),
    borderWidth: 1,
    borderColor: AppColors.textHint,
    justifyContent: 'center',
  },
  guideText: { fontSize: s(14), color: AppColors.textSecondary },
  cards: { paddingLeft: s(10), paddingTop: s(10), paddingRight: s(10), paddingBottom: s(60) },
  card: { backgroundColor: AppColors.white, borderRadius: s(8), padding: s(12), marginBottom: s(10) },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: s(8),
    marginBottom: s(8),
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.divider,
  },
  cardTitle: { fontWeight: 'bold', color: AppColors.text },
  percent: { color: AppColors.textHint },
  question: { color: AppColors.text, textAlign: 'left' },
  gap5: { height: s(5) },
  picture: { alignItems: 'center', marginBottom: s(5) },
  option: { color: AppColors.text },
  optionRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(6) },
  optionText: { flex: 1 },
  trueFalseAnswer: { fontWeight: 'bold', color: RIGHT },
  fontBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(15),
    paddingVertical: s(6),
    backgroundColor: AppColors.white,
    borderTopWidth: 0.5,
    borderTopColor: AppColors.divider,
  },
  fontLabel: { fontSize: s(14), color: AppColors.text },
  sliderBox: { flex: 1, marginHorizontal: s(10), justifyContent: 'center' },
  slider: { width: '100%', height: s(34) },
  ticks: {
    position: 'absolute',
    left: s(8),
    right: s(8),
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  majorTick: { width: 1, height: s(8), backgroundColor: AppColors.textHint },
  minorTick: { width: 1, height: s(4), backgroundColor: AppColors.textHint },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: s(58),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: AppColors.white,
    borderTopWidth: 0.5,
    borderTopColor: AppColors.divider,
  },
  smallButton: { alignItems: 'center', justifyContent: 'center' },
  smallLabel: { marginTop: s(3), fontSize: s(11), color: DARK },
  continueButton: {
    width: '50%',
    height: s(44),
    borderRadius: s(22),
    backgroundColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueTexts: { marginLeft: s(8) },
  continueText: { fontSize: s(14), color: AppColors.white },
  creditsText: { fontSize: s(11), color: AppColors.white },
}));
