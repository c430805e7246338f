import { StyleSheet } from 'react-native';

/** Styles built at first use, when the screen size that `s()` scales by is known. */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let cached: T | undefined;
  return () => {
    if (cached === undefined) cached = StyleSheet.create(make());
    return cached;
  };
}
