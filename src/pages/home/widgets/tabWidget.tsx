/*
 * Draws two labels on a grey track with a white marker behind the current one. The home
 * controller's tab index is the single source: a press only calls the controller, and the marker
 * and the bold label both follow the index from there. So a change of page made elsewhere moves
 * the switch as well.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import { AppColors } from '@/common/values';
import { scaledStyles, s } from '@/core/scale';
import { Registry } from '@/core/registry';

import { HomeController } from '../controller';

/**
 * The position in this list is the tab index passed to the controller.
 */
const LABELS = ['Quillmar', '满分审验'] as const;
const TRACK_WIDTH = 150;
const TRACK_HEIGHT = 35;
const INSET = 4;
/**
 * Width of one half inside the insets: (150 - 8) / 2 = 71.
 */
const HALF = (TRACK_WIDTH - 2 * INSET) / 2;

/** The two-way switch over the home pages; its marker slides to the current page. */
export const TabWidget = observer(function TabWidget() {
  const [controller] = useState(() => Registry.find(HomeController));
  const state = controller.state;
  // Starts at the current index, so the marker stands in place on the first render instead of
  // sliding there. State keeps the same animated value across renders.
  const [offset] = useState(() => new Animated.Value(state.tabIndex));
  const st = styles();

  // The reaction fires on changes only, not when it is set up. Its disposer is returned as the
  // effect's cleanup, which ends the subscription on unmount. The native driver stays off because
  // it cannot animate the layout property `left`.
  useEffect(
    () =>
      reaction(
        () => state.tabIndex,
        (index) => Animated.timing(offset, { toValue: index, duration: 150, useNativeDriver: false }).start(),
      ),
    [state, offset],
  );

  // Index 0 puts the marker at s(4) and index 1 at s(75); values between them occur during the
  // slide.
  const left = offset.interpolate({ inputRange: [0, 1], outputRange: [s(INSET), s(INSET + HALF)] });
  return (
    <View style={st.track}>
      <Animated.View style={[st.marker, { left }]} />
      {LABELS.map((label, index) => {
        // Read from the index and not from the animation, so the bold label changes at once while
        // the marker is still moving.
        const selected = state.tabIndex === index;
        return (
          <Pressable
            key={label}
            style={st.label}
            onPress={() => controller.handleTabChange(index)}
            accessibilityRole="tab"
            aria-selected={selected}
          >
            <Text style={[st.text, { fontWeight: selected ? 'bold' : 'normal' }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = scaledStyles(() => ({
  track: {
    width: s(TRACK_WIDTH),
    height: s(TRACK_HEIGHT),
    borderRadius: s(4),
    paddingHorizontal: s(INSET),
    backgroundColor: AppColors.trackGrey,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  marker: {
    position: 'absolute' as const,
    top: s(INSET),
    width: s(HALF),
    height: s(TRACK_HEIGHT - 2 * INSET),
    borderRadius: s(4),
    backgroundColor: AppColors.white,
  },
  label: {
    flex: 1,
    height: '100%' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  text: { fontSize: s(13), color: AppColors.text },
}));
