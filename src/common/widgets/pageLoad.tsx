/*
 * Lays the page over a spinner and fades it between hidden and visible as the loaded flag changes.
 * The child stays mounted throughout, so its state and effects live on while it is invisible, and
 * it takes touches only when loaded.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/values';
import { s, scaledStyles } from '@/core/scale';

import { CircularProgress } from './progress';

export interface PageLoadProps {
  child: ReactNode;
  loaded: boolean;
}

/** The page loader: a spinner and "加载中" under the page, which fades in once loaded. */
export function PageLoad({ child, loaded }: PageLoadProps) {
  // Starting at the value that matches the flag lets a page that is already loaded appear at once,
  // with no fade from 0.
  const [opacity] = useState(() => new Animated.Value(loaded ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: loaded ? 1 : 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    // A flag that flips mid-fade stops the running fade, and the next one goes on from the opacity
    // reached.
    return () => fade.stop();
  }, [loaded, opacity]);
  const st = styles();
  return (
    <View style={st.fill}>
      <View style={[StyleSheet.absoluteFill, st.loader]}>
        <CircularProgress size={s(40)} strokeWidth={s(4)} color={AppColors.primary} />
        <View style={st.gap} />
        <Text style={st.text}>加载中</Text>
      </View>
      <Animated.View
        testID="pageLoad.child"
        style={[StyleSheet.absoluteFill, st.child, { opacity, pointerEvents: loaded ? 'auto' : 'none' }]}
      >
        {child}
      </Animated.View>
    </View>
  );
}

export function pageLoad(child: ReactNode, loaded: boolean): ReactElement {
  return <PageLoad child={child} loaded={loaded} />;
}

const styles = scaledStyles(() => ({
  fill: { flex: 1 },
  loader: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  gap: { height: s(15) },
  text: { fontSize: s(14), color: AppColors.textBody },
  child: { backgroundColor: AppColors.pageBackground },
}));
