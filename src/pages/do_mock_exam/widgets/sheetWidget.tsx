import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { s, scaledStyles } from '@/core/scale';
import { countRender } from '@/pages/do_exercises/renderCount';

import type { DoMockExamController } from '../controller';
import { ExamColors } from './examColors';
import { AppColors } from '@/common/values';

/** Grey until the exam has passed the question; then green when right, red when wrong or left. */
const SheetCell = observer(function SheetCell({
  controller,
  index,
}: {
  controller: DoMockExamController;
  index: number;
}) {
  countRender('sheetCell');
  const { state } = controller;
  // Only passing this question redraws the cell, not every move of the position.
  const [passed] = useState(() => computed(() => index < state.currentIndex));
  let color: string = ExamColors.notGraded;
  if (passed.get()) {
    const entry = state.answerAt(index);
    const topic = state.topics[index];
    color = entry !== '' && entry === topic?.answer ? ExamColors.right : ExamColors.wrong;
  }
  const st = styles();
  return (
    <View style={[st.cell, { backgroundColor: color }]} testID={`exam-cell-${index}`}>
      <Text style={st.number}>{index + 1}</Text>
    </View>
  );
});

/** The exam's progress grid: one cell per question; it cannot be tapped. */
export const SheetWidget = observer(function SheetWidget({
  controller,
}: {
  controller: DoMockExamController;
}) {
  const count = controller.state.topics.length;
  const st = styles();
  return (
    <View style={st.grid} testID="exam-sheet">
      {Array.from({ length: count }, (_, i) => (
        <SheetCell key={i} controller={controller} index={i} />
      ))}
    </View>
  );
});

const styles = scaledStyles(() => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: s(3) },
  cell: { width: s(33), height: s(33), alignItems: 'center', justifyContent: 'center' },
  number: { color: AppColors.white, fontSize: s(14) },
}));
