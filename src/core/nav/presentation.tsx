import {
  CardStyleInterpolators,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { Entry } from './stack';

/** The dimmed ground under bottom sheets and menus. */
const SHEET_BACKDROP = 'rgba(0,0,0,0.54)';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

function timing(duration: number): TransitionSpec {
  return { animation: 'timing', config: { duration, easing: Easing.out(Easing.quad) } };
}

/** Only the incoming page moves; the one below stays where it is. */
const slideFromRight: StackCardStyleInterpolator = ({ current, layouts }: StackCardInterpolationProps) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  },
});

const fade: StackCardStyleInterpolator = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: { opacity: current.progress },
});

/** The sheet rises while the ground under it darkens in place. */
const sheet: StackCardStyleInterpolator = ({ current, layouts }: StackCardInterpolationProps) => ({
  cardStyle: {
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  },
  overlayStyle: { opacity: current.progress },
});

const sheetBackdrop: StackNavigationOptions['cardOverlay'] = ({ style }) => (
  <Animated.View pointerEvents="none" style={[styles.backdrop, style]} />
);

/** How an entry's screen enters and leaves. */
export function screenOptions(entry: Entry | undefined): StackNavigationOptions {
  // headerMode "float" keeps each card as high as the screen in the browser too: otherwise the
  // stack lets a page grow past the window for the document to scroll, and lists never scroll.
  const base: StackNavigationOptions = { headerShown: false, headerMode: 'float', cardOverlayEnabled: false };
  if (!entry) return { ...base, animation: 'none' };
  const transitionSpec = { open: timing(entry.openMs), close: timing(entry.closeMs) };
  switch (entry.presentation) {
    case 'slide':
      return { ...base, presentation: 'card', cardStyleInterpolator: slideFromRight, transitionSpec };
    case 'rise':
      return {
        ...base,
        presentation: 'card',
        cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
        gestureEnabled: false,
        transitionSpec,
      };
    case 'fade':
      return {
        ...base,
        presentation: 'transparentModal',
        cardStyle: { backgroundColor: 'transparent' },
        cardStyleInterpolator: fade,
        gestureEnabled: false,
        transitionSpec,
      };
    case 'sheet':
      return {
        ...base,
        presentation: 'transparentModal',
        cardStyle: { backgroundColor: 'transparent' },
        cardStyleInterpolator: sheet,
        cardOverlayEnabled: true,
        cardOverlay: sheetBackdrop,
        // Sheets handle their own drag.
        gestureEnabled: false,
        transitionSpec,
      };
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: SHEET_BACKDROP },
});
