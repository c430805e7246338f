/*
 * Draws whatever the overlay store currently holds as a full-screen layer with one centred box.
 * The component is a MobX observer, so replacing `Overlay.current` redraws it, and null draws
 * nothing. The content's mask sets both the ground colour and whether touches are caught, while
 * its kind picks a spinner, a bar or a mark above the text.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { s, scaledStyles } from '@/core/scale';

import { Overlay, type OverlayMask, type ToastKind } from './store';

/**
 * "none" and "clear" look the same; they differ only in `pointerEvents`, which depends on the
 * mask's name and not on its colour.
 */
const maskColors: Record<OverlayMask, string> = {
  none: 'transparent',
  clear: 'transparent',
  black: 'rgba(0,0,0,0.5)',
  dark: 'rgba(0,0,0,0.3)',
};

const toastMarks: Record<ToastKind, string | null> = {
  info: 'ℹ',
  success: '✓',
  error: '✕',
  plain: null,
};

export interface OverlayViewProps {
  /** The progress bar's colour: the app's main colour, which core does not know. */
  barColor: string;
}

/** Drawn above every route; a mask other than "none" takes the touches. */
export const OverlayView = observer(function OverlayView({ barColor }: OverlayViewProps) {
  // This read during render is what subscribes the component to the store.
  const content = Overlay.current;
  if (content === null) return null;
  const blocks = content.mask !== 'none';
  // A progress value of 0.5 gives a bar of 50% of the track's width; an empty text leaves out its
  // element, so no blank line adds height.
  return (
    <View
      pointerEvents={blocks ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, styles().center, { backgroundColor: maskColors[content.mask] }]}
      testID="app-overlay"
    >
      <View style={styles().box} accessibilityRole="alert">
        {content.kind === 'busy' && <ActivityIndicator color="#FFFFFF" size="large" />}
        {content.kind === 'progress' && (
          <View style={styles().track}>
            <View
              style={[
                styles().bar,
                { width: `${Math.round(content.value * 100)}%`, backgroundColor: barColor },
              ]}
            />
          </View>
        )}
        {content.kind === 'toast' && toastMarks[content.toast] !== null && (
          <Text style={styles().mark}>{toastMarks[content.toast]}</Text>
        )}
        {content.text !== '' && <Text style={styles().text}>{content.text}</Text>}
      </View>
    </View>
  );
});

/**
 * The track's radius is half its height, and its hidden overflow clips the square-cornered bar to
 * those round ends.
 */
const styles = scaledStyles(() => ({
  center: { alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: {
    maxWidth: s(260),
    minWidth: s(90),
    paddingHorizontal: s(16),
    paddingVertical: s(12),
    borderRadius: s(8),
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
  },
  mark: { color: '#FFFFFF', fontSize: s(26), marginBottom: s(6) },
  text: { color: '#FFFFFF', fontSize: s(14), lineHeight: s(20), textAlign: 'center', marginTop: s(4) },
  track: {
    width: s(160),
    height: s(6),
    borderRadius: s(3),
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
    marginVertical: s(6),
  },
  bar: { height: '100%' },
}));
