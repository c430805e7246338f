/*
 * Makes corner-radius styles for whole boxes, top edges and bottom edges, each scaled through `s`
 * when its member is first read and then shared as one object.
 */
import type { ViewStyle } from 'react-native';

import { s } from '@/core/scale';

import { lazyRecord } from './lazy';

const all = (r: number) => (): ViewStyle => ({ borderRadius: s(r) });
const top = (r: number) => (): ViewStyle => ({ borderTopLeftRadius: s(r), borderTopRightRadius: s(r) });
/**
 * Sets only the lower corners, so it can be combined with a `top` style without either overriding
 * the other.
 */
const bottom = (r: number) => (): ViewStyle => ({
  borderBottomLeftRadius: s(r),
  borderBottomRightRadius: s(r),
});

/** Corner radii in design units, scaled on first use. */
export const AppStyles = lazyRecord<{
  radius2: ViewStyle;
  radius5: ViewStyle;
  radius10: ViewStyle;
  radius15: ViewStyle;
  radius30: ViewStyle;
  topRadius5: ViewStyle;
  topRadius10: ViewStyle;
  bottomRadius10: ViewStyle;
}>({
  radius2: all(2),
  radius5: all(5),
  radius10: all(10),
  radius15: all(15),
  radius30: all(30),
  topRadius5: top(5),
  topRadius10: top(10),
  bottomRadius10: bottom(10),
});
