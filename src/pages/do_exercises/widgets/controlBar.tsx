/*
 * Draws the row of buttons under the questions and turns presses into controller moves or
 * navigation. Previous and next go through the controller, which checks the bounds and scrolls the
 * pager; the position button shows where the user is and opens the answer sheet. Only that button
 * observes the state, so a swipe redraws it and leaves the rest of the bar alone.
 */
import { Routes } from '@/common/routes/names';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { UserService } from '@/common/services/user';
import { Glyph } from '@/common/widgets/icons';
import { modalBottomSheet } from '@/common/widgets/modal';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import type { DoExercisesController } from '../controller';
import { PracticeColors, PracticeGlyphs } from './glyphs';
import { SheetWidget } from './sheetWidget';
import { AppColors } from '@/common/values';

function BarButton({ glyph, label, onPress }: { glyph: number; label: string; onPress: () => void }) {
  const st = styles();
  return (
    <Pressable style={st.button} onPress={onPress} accessibilityRole="button">
      <Glyph code={glyph} size={s(18)} color={AppColors.white} />
      <Text style={st.label}>{label}</Text>
    </Pressable>
  );
}

const Position = observer(function Position({ controller }: { controller: DoExercisesController }) {
  // The index counts from 0 and the label from 1, so index 0 in a bank of 200 reads "1/200".
  const { state } = controller;
  // Dividing by s(1) turns screen pixels into design units: with a height of 800 and s(1) equal to
  // 2, the sheet gets 480 / 2 = 240 units.
  const { height } = useWindowDimensions();
  // The sheet takes its height in design units; it should cover 0.6 of the screen.
  const openSheet = () =>
    void modalBottomSheet(<SheetWidget controller={controller} />, (height * 0.6) / s(1));
  return (
    <BarButton
      glyph={PracticeGlyphs.sheet}
      label={`${state.currentIndex + 1}/${state.totalCount}`}
      onPress={openSheet}
    />
  );
});

/** The four buttons under the pager. */
export function ControlBar({ controller }: { controller: DoExercisesController }) {
  const st = styles();
  const openMistakes = () => {
    // Read on each press rather than at render, so the mistakes page opens for the driver type set
    // at that moment.
    const type = Registry.find(UserService).userDriverTypeObject;
    void Nav.toNamed(Routes.mistakes, {
      parameters: { appBarTitle: `${type.label_min}错题复习`, carType: type.key },
    });
  };
  // A step of -1 on index 0 gives -1, which the controller refuses with a toast, so the buttons
  // need no disabled state.
  return (
    <View style={st.bar}>
      <BarButton glyph={PracticeGlyphs.previous} label="上一题" onPress={() => controller.turnPage(-1)} />
      <BarButton glyph={PracticeGlyphs.mistakes} label="错题" onPress={openMistakes} />
      <Position controller={controller} />
      <BarButton glyph={PracticeGlyphs.next} label="下一题" onPress={() => controller.turnPage(1)} />
    </View>
  );
}

const styles = scaledStyles(() => ({
  bar: { flexDirection: 'row', width: '100%', backgroundColor: PracticeColors.main },
  button: { flex: 1, height: s(46), alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: s(3), fontSize: s(11), color: AppColors.white },
}));
