import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ApplicationService } from '@/common/services/application';
import { AppColors } from '@/common/values';
import { Registry } from '@/core/registry';
import { s } from '@/core/scale';

interface Layer {
  opacity: number;
  /** One wave's travel across the strip, in milliseconds. */
  periodMs: number;
  /** Where the wave's middle line sits, as a share of the strip's height above its foot. */
  height: number;
}

const LAYERS: readonly Layer[] = [
  { opacity: 0.54, periodMs: 10000, height: -0.4 },
  { opacity: 0.24, periodMs: 5000, height: -0.3 },
  { opacity: 1, periodMs: 20000, height: -0.5 },
];
const AMPLITUDE = 1;
const PHASE = 10;
const FREQUENCY = 1.6;
const STRIP_HEIGHT = 17.5;

/** A filled sine over two strip widths, so sliding it one width left loops without a seam. */
function wavePath(width: number, height: number, layer: Layer): string {
  const middle = height * (1 + layer.height);
  const amplitude = s(AMPLITUDE) * 3;
  const points: string[] = [];
  for (let x = 0; x <= width * 2; x += 4) {
    const y = middle + amplitude * Math.sin((x / width) * FREQUENCY * 2 * Math.PI + PHASE);
    points.push(`${x.toFixed(1)},${y.toFixed(2)}`);
  }
  return `M0,${height} L${points.join(' L')} L${width * 2},${height} Z`;
}

function WaveLayer({
  width,
  height,
  layer,
  isRunning,
}: {
  width: number;
  height: number;
  layer: Layer;
  isRunning: boolean;
}) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!isRunning) return undefined;
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: 1,
        duration: layer.periodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // A loop that counted as an interaction would hold back every list's rendering forever.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, layer.periodMs, isRunning]);
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { width: width * 2, transform: [{ translateX }] }]}>
      <Svg width={width * 2} height={height}>
        <Path d={wavePath(width, height, layer)} fill={AppColors.white} fillOpacity={layer.opacity} />
      </Svg>
    </Animated.View>
  );
}

/** The my tab's place in the tab bar. */
const MY_TAB = 3;

/** The looping white waves between the user card's picture and its counters; still while hidden. */
export const WaveStrip = observer(function WaveStrip() {
  const isRunning = Registry.find(ApplicationService).page === MY_TAB;
  const { width } = useWindowDimensions();
  const height = s(STRIP_HEIGHT);
  return (
    <View style={{ width, height, overflow: 'hidden' }} pointerEvents="none">
      {LAYERS.map((layer) => (
        <WaveLayer key={layer.periodMs} width={width} height={height} layer={layer} isRunning={isRunning} />
      ))}
    </View>
  );
});
