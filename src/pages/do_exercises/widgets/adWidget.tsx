import { useEffect, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { AdTools } from '@/common/utils/ads';
import { AppColors } from '@/common/values';

export const AD_ROTATE_MS = 18_000;
// Logical pixels, not scaled: the ad kit lays out for this height.
const STRIP_HEIGHT = 60;

/** The feed-ad strip: a new key every 18 seconds builds the slot afresh, which asks for the next ad. */
export function AdWidget() {
  const { width } = useWindowDimensions();
  const [counter, setCounter] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setCounter((n) => n + 1), AD_ROTATE_MS);
    return () => clearInterval(timer);
  }, []);
  const adkey = `adkey${counter}`;
  return (
    <View
      key={adkey}
      testID={adkey}
      style={{ width, height: STRIP_HEIGHT, backgroundColor: AppColors.white }}
    >
      {AdTools.instance().getFeedAdWidget(width)}
    </View>
  );
}
