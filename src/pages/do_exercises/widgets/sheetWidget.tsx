/*
 * Draws the answer sheet as a virtual list of rows, each holding up to ten numbered cells. The
 * list itself depends on the bank's size and the window width; each cell observes its own entry,
 * so an answer recolours one cell and not the sheet. Tapping a cell asks the controller to move
 * and then closes the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { FlatList, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { Empty } from '@/common/widgets/empty';
import { Nav } from '@/core/nav';
import { s, scaledStyles } from '@/core/scale';

import type { DoExercisesController } from '../controller';
import { countRender } from '../renderCount';
import { PracticeColors } from './glyphs';
import { AppColors } from '@/common/values';

const COLUMNS = 10;

/** Grey until answered; after that green or red. A cell whose question is not loaded stays grey. */
const SheetCell = observer(function SheetCell({
  controller,
  index,
  size,
}: {
  controller: DoExercisesController;
  index: number;
  size: number;
}) {
  countRender('sheetCell');
  const { state } = controller;
  // An entry starting with "_" is a selection still in progress, so it stays grey like an empty
  // one.
  const entry = state.answerAt(index);
  let color: string = PracticeColors.unanswered;
  if (entry !== '' && !entry.startsWith('_')) {
    // Restored entries can reach past the loaded questions; without a question there is no answer
    // to compare with.
    const topic = index < state.topics.length ? state.topics[index] : undefined;
    // The whole string must match: "A" against "AC" is wrong, not half right.
    if (topic) color = entry === topic.answer ? PracticeColors.right : PracticeColors.wrong;
  }
  const st = styles();
  return (
    <Pressable
      style={{ width: size, height: size, padding: s(3) }}
      onPress={() => {
        // The move is requested before the sheet closes. While questions load the controller only
        // shows a toast, and the sheet closes all the same.
        controller.jumpToPage(index);
        Nav.back();
      }}
      accessibilityRole="button"
      accessibilityLabel={`第${index + 1}题`}
    >
      <View style={[st.cell, { backgroundColor: color }]} testID={`sheet-cell-${index}`}>
        <Text style={st.number}>{index + 1}</Text>
      </View>
    </Pressable>
  );
});

/** The answer sheet: one cell per question of the bank, drawn row by row as it scrolls. */
export const SheetWidget = observer(function SheetWidget({
  controller,
}: {
  controller: DoExercisesController;
}) {
  const { width } = useWindowDimensions();
  const total = controller.state.totalCount;
  // Cells are square, and this size is also the row height given to the list's layout: a width of
  // 390 makes cells of 39, and row 3 starts at 117.
  const size = width / COLUMNS;
  // Row numbers are enough as data, since a cell's index is row * 10 + column. A bank of 205 gives
  // 21 rows, and the last one draws min(10, 205 - 200) = 5 cells.
  const rows = useMemo(() => Array.from({ length: Math.ceil(total / COLUMNS) }, (_, r) => r), [total]);
  if (total === 0) return <Empty image="assets/images/default/content.png" tips="暂无题库" />;
  return (
    <FlatList
      testID="answer-sheet"
      data={rows}
      keyExtractor={(r) => String(r)}
      getItemLayout={(_, r) => ({ length: size, offset: size * r, index: r })}
      initialNumToRender={12}
      windowSize={5}
      renderItem={({ item: r }) => (
        <View style={{ flexDirection: 'row' }}>
          {Array.from({ length: Math.min(COLUMNS, total - r * COLUMNS) }, (_, c) => (
            <SheetCell key={c} controller={controller} index={r * COLUMNS + c} size={size} />
          ))}
        </View>
      )}
    />
  );
});

const styles = scaledStyles(() => ({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: s(3) },
  number: { color: AppColors.white, fontSize: s(12) },
}));
