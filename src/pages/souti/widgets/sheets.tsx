/*
 * Supplies the keyword, result and task bottom sheets as one object, each call handing a widget
 * and a height in design units to modalBottomSheet.
 */
import { View } from 'react-native';
import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

import { modalBottomSheet } from '@/common/widgets/modal';
import { Nav } from '@/core/nav';
import { designScreenHeight, s } from '@/core/scale';
import { TaskPage } from '@/pages/task/view';

import type { SoutiSheets } from '../sheets';
import { KeywordWidget } from './keywordWidget';
import { ResultWidget } from './resultWidget';
import { resultSheetKey } from './resultSheetKey';

const KEYWORD_SHEET_HEIGHT = 300;

function TaskSheet() {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, paddingTop: insets.top }}>
      <TaskPage />
    </View>
  );
}

/** The screen's height less the system insets, in design units. */
function heightInsideInsets(): number {
  const insets = initialWindowMetrics?.insets;
  // Insets come in layout points, so dividing by s(1), the points per design unit, converts them:
  // 60 points at s(1) = 1.5 take 40 off the height. Missing metrics take off nothing.
  return designScreenHeight() - ((insets?.top ?? 0) + (insets?.bottom ?? 0)) / s(1);
}

export const soutiSheets: SoutiSheets = {
  openKeyword: () => modalBottomSheet(<KeywordWidget />, KEYWORD_SHEET_HEIGHT),
  openResult: ({ color }) =>
    modalBottomSheet(<ResultWidget />, heightInsideInsets(), { color, isDismissible: false }),
  closeResult: () => {
    // Without a key for the result sheet the call does nothing.
    const key = resultSheetKey();
    if (key) Nav.backFrom(key);
  },
  openTasks: () => modalBottomSheet(<TaskSheet />, designScreenHeight(), { isDismissible: false }),
};
