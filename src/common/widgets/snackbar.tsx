/*
 * Keeps at most one snackbar in a MobX store and draws it as an animated card. A call to show one
 * writes to the store; the observing host then mounts a card keyed by the content's id, and the
 * card slides in, waits and slides out before asking the store to drop it. A newer snackbar
 * changes the key, so the old card unmounts, its animation stops, and a new card starts from the
 * beginning.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/common/values';
import { s } from '@/core/scale';

export interface SnackbarOptions {
  /** How long it stays once in; default 3000 ms. */
  durationMs?: number;
  position?: 'top' | 'bottom';
}

interface SnackbarContent {
  id: number;
  title: string;
  message: string;
  durationMs: number;
  position: 'top' | 'bottom';
}

const SLIDE_MS = 1000;

/** The one snackbar: a newer one replaces the one shown. */
class SnackbarStore {
  current: SnackbarContent | null = null;
  private _seq = 0;

  constructor() {
    makeAutoObservable(this);
  }

  show(title: string, message: string, options: SnackbarOptions = {}): void {
    // A new id on each call makes even a repeated title and message a new snackbar with its full
    // time on screen. An explicit durationMs of 0 is kept, since ?? falls back only on null or
    // undefined.
    this.current = {
      id: ++this._seq,
      title,
      message,
      durationMs: options.durationMs ?? 3000,
      position: options.position ?? 'bottom',
    };
  }

  /** Removes the snackbar `id` only, not one that replaced it. */
  hide(id: number): void {
    if (this.current?.id === id) this.current = null;
  }
}

export const Snackbar = new SnackbarStore();

/** A floating note with a title over a translucent grey band; it slides in, stays, slides out. */
export function showSnackbar(title: string, message: string, options?: SnackbarOptions): void {
  Snackbar.show(title, message, options);
}

function SnackbarCard({ content }: { content: SnackbarContent }) {
  const insets = useSafeAreaInsets();
  // 0 means off the edge and 1 means in place; the lazy initializer keeps one Animated.Value
  // across renders.
  const [shift] = useState(() => new Animated.Value(0));
  const { id, durationMs, position } = content;
  useEffect(() => {
    const slide = Animated.sequence([
      Animated.timing(shift, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }),
      Animated.delay(durationMs),
      Animated.timing(shift, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }),
    ]);
    // Stopping also calls back, with finished false, so an interrupted card removes nothing. With
    // the default wait, hide runs about 1000 + 3000 + 1000 = 5000 ms after the start.
    slide.start(({ finished }) => finished && Snackbar.hide(id));
    return () => slide.stop();
  }, [id, durationMs, shift]);
  // A top card starts above its resting place and a bottom card below it, so each leaves by its
  // own edge.
  const away = position === 'top' ? -s(120) : s(120);
  const edge = position === 'top' ? { top: insets.top + s(10) } : { bottom: insets.bottom + s(10) };
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityRole="alert"
      style={[
        styles.card,
        edge,
        { transform: [{ translateY: shift.interpolate({ inputRange: [0, 1], outputRange: [away, 0] }) }] },
      ]}
    >
      <Text style={styles.title}>{content.title}</Text>
      <Text style={styles.message}>{content.message}</Text>
    </Animated.View>
  );
}

/** Drawn above every route, beside the overlay. */
export const SnackbarHost = observer(function SnackbarHost() {
  const content = Snackbar.current;
  if (!content) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.layer]}>
      <SnackbarCard key={content.id} content={content} />
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { zIndex: 900 },
  card: {
    position: 'absolute',
    left: s(10),
    right: s(10),
    paddingHorizontal: s(16),
    paddingVertical: s(12),
    borderRadius: s(8),
    backgroundColor: AppColors.snackbar,
  },
  title: { color: AppColors.white, fontSize: s(16), fontWeight: '600', marginBottom: s(4) },
  message: { color: AppColors.white, fontSize: s(14) },
});
