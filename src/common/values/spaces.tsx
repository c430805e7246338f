/*
 * Builds the app's spacing constants from a few small factory makers. Each maker takes a number in
 * design units and returns a function, and `lazyRecord` calls that function on the first read of
 * the member. So `s` runs only when a spacing is needed, not while modules load, and the scaled
 * result is then kept.
 */
import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import { s } from '@/core/scale';

import { lazyRecord } from './lazy';

/**
 * The second arrow is what delays the scaling: `inset(10)` only remembers 10, and `s(10)` runs
 * when `space10` is first read.
 */
const inset = (n: number) => (): ViewStyle => ({ padding: s(n) });
const xInset = (n: number) => (): ViewStyle => ({ paddingHorizontal: s(n) });
const yInset = (n: number) => (): ViewStyle => ({ paddingVertical: s(n) });
/**
 * The element is built once per member, so `xSeize10` is the same element wherever it is placed;
 * React allows this because elements are immutable descriptions.
 */
const xBox = (n: number) => (): ReactElement => <View style={{ width: s(n) }} />; // eslint-disable-line react/display-name
const yBox = (n: number) => (): ReactElement => <View style={{ height: s(n) }} />; // eslint-disable-line react/display-name

/** Spacings in design units, scaled on first use: insets as styles, empty boxes as elements. */
export const AppSpaces = lazyRecord<{
  space3: ViewStyle;
  space5: ViewStyle;
  space8: ViewStyle;
  space10: ViewStyle;
  space15: ViewStyle;
  xSpace2: ViewStyle;
  xSpace5: ViewStyle;
  xSpace10: ViewStyle;
  xSpace15: ViewStyle;
  xSpace20: ViewStyle;
  xSpace30: ViewStyle;
  ySpace2: ViewStyle;
  ySpace5: ViewStyle;
  ySpace10: ViewStyle;
  ySpace15: ViewStyle;
  ySpace20: ViewStyle;
  xSeize2: ReactElement;
  xSeize5: ReactElement;
  xSeize10: ReactElement;
  xSeize15: ReactElement;
  ySeize2: ReactElement;
  ySeize5: ReactElement;
  ySeize10: ReactElement;
  ySeize15: ReactElement;
  ySeize20: ReactElement;
  ySeize25: ReactElement;
  ySeize30: ReactElement;
  ySeize50: ReactElement;
}>({
  space3: inset(3),
  space5: inset(5),
  space8: inset(8),
  space10: inset(10),
  space15: inset(15),
  xSpace2: xInset(2),
  xSpace5: xInset(5),
  xSpace10: xInset(10),
  xSpace15: xInset(15),
  xSpace20: xInset(20),
  xSpace30: xInset(30),
  ySpace2: yInset(2),
  ySpace5: yInset(5),
  ySpace10: yInset(10),
  ySpace15: yInset(15),
  ySpace20: yInset(20),
  xSeize2: xBox(2),
  xSeize5: xBox(5),
  xSeize10: xBox(10),
  xSeize15: xBox(15),
  ySeize2: yBox(2),
  ySeize5: yBox(5),
  ySeize10: yBox(10),
  ySeize15: yBox(15),
  ySeize20: yBox(20),
  ySeize25: yBox(25),
  ySeize30: yBox(30),
  ySeize50: yBox(50),
});
