import { Dimensions, StyleSheet } from 'react-native';

/** The design is 375 x 812; only its width sets the scale. */
const DESIGN_WIDTH = 375;

let ratio: number | undefined;

function scaleRatio(): number {
  if (ratio === undefined) {
    const width = Dimensions.get('window').width;
    ratio = width > 0 ? width / DESIGN_WIDTH : 1;
  }
  return ratio;
}

/**
 * Design units of the 375 x 812 design to screen units: every length and font size,
 * vertical ones included, scales with the screen width.
 */
export function s(designUnits: number): number {
  return designUnits * scaleRatio();
}

/**
 * The one way to make scaled styles: built at first use, when the screen size that `s()` scales
 * by is known, then kept.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let cached: T | undefined;
  return () => {
    if (cached === undefined) cached = StyleSheet.create(make());
    return cached;
  };
}

/** Screen size in design units, for layouts that need the whole height. */
export function designScreenHeight(): number {
  return Dimensions.get('window').height / scaleRatio();
}
