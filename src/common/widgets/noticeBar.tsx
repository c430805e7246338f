/*
 * Shows one text at a time in a strip and slides to the next on a timer. The index in state picks
 * the current text, while an animated shift from 0 to 1 moves it and the following one up by one
 * line. When a slide ends, the index advances and the shift returns to 0, ready for the next tick.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Platform, Pressable, Text, View } from 'react-native';

import { s, scaledStyles } from '@/core/scale';

import { MdIcon } from './icons';
import { AppColors } from '@/common/values';

/** How long a text stays, and how long the change to the next one takes. */
export const NOTICE_INTERVAL_MS = 4000;
/**
 * Has to stay below the interval: a new slide on the same value stops the one still running, whose
 * unfinished end does not advance the index.
 */
export const NOTICE_SLIDE_MS = 800;

export interface NoticeBarProps {
  texts: string[];
  /** Called with the index of the text shown. */
  onTap?: (index: number) => void;
}

/** The notice strip: a bell and the texts, one at a time, moving on by themselves when there are two or more. */
export function NoticeBar({ texts, onTap }: NoticeBarProps) {
  const [index, setIndex] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));
  const count = texts.length;
  // The modulo keeps the index valid when the list shrinks: index 4 with 3 texts left shows text
  // 1.
  const shown = count === 0 ? 0 : index % count;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      Animated.timing(shift, {
        toValue: 1,
        duration: NOTICE_SLIDE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        // A slide stopped by the cleanup ends unfinished, so it leaves the index alone.
        if (!finished) return;
        setIndex((i) => (i + 1) % count);
        shift.setValue(0);
      });
    }, NOTICE_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      shift.stopAnimation();
    };
  }, [count, shift]);

  const st = styles();
  const lineHeight = s(40);
  const translateY = shift.interpolate({ inputRange: [0, 1], outputRange: [0, -lineHeight] });
  // The key is the text's index, so the line that slid in keeps its view when it becomes the first
  // one.
  const line = (k: number) => (
    <View key={k} style={st.line}>
      <Text numberOfLines={1} style={st.text}>
        {texts[k]}
      </Text>
    </View>
  );
  return (
    <View style={st.strip}>
      <View style={st.gap} />
      <MdIcon size={17} />
      <View style={st.gap} />
      <Pressable disabled={!onTap || count === 0} onPress={() => onTap?.(shown)} style={st.carousel}>
        <Animated.View style={{ transform: [{ translateY }] }}>
          {count > 0 ? line(shown) : null}
          {count > 1 ? line((shown + 1) % count) : null}
        </Animated.View>
      </Pressable>
      <View style={st.gap} />
    </View>
  );
}

export function noticeBar(texts: string[], options: Omit<NoticeBarProps, 'texts'> = {}): ReactElement {
  return <NoticeBar texts={texts} {...options} />;
}

const styles = scaledStyles(() => ({
  strip: {
    width: '100%',
    height: s(40),
    backgroundColor: AppColors.noticeBackground,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap: { width: s(5) },
  carousel: { flex: 1, height: s(40), overflow: 'hidden' },
  line: { height: s(40), justifyContent: 'center' },
  text: { fontSize: s(12), fontWeight: '500', color: AppColors.notice, textAlign: 'left' },
}));
