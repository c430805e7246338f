import type { StyleProp, ViewStyle } from 'react-native';

export interface WebContentProps {
  /** An http(s) address; the caller has checked it. */
  url: string;
  /** Every finished page load, the first one and each later navigation inside the view. */
  onLoadEnd: () => void;
  /** Whether a desktop inspector may attach to the page (development builds only). */
  debuggable: boolean;
  style?: StyleProp<ViewStyle>;
}
