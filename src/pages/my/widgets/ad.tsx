/*
 * Draws a picture as wide as the window that opens the partner route when pressed.
 */
import { Image, Pressable, View, useWindowDimensions } from 'react-native';

import { Routes } from '@/common/routes/names';
import { assetImage } from '@/common/widgets/assetImage';
import { Nav } from '@/core/nav';
import { s } from '@/core/scale';

const PARTNER_BANNER = 'assets/images/my/ad-hhr.png';

/** The partner banner: its one picture opens the partner application (login-guarded). */
export function AdWidget() {
  const { width } = useWindowDimensions();
  // The height follows the picture's own proportions: 750 by 200 at a width of 375 gives 100.
  // Above s(130) the height is capped, and `contain` then shrinks the picture instead of cropping
  // it. The outer box keeps its height even without a picture.
  const picture = assetImage(PARTNER_BANNER);
  return (
    <View style={{ width, height: s(130), justifyContent: 'center' }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="合伙人招募"
        onPress={() => void Nav.toNamed(Routes.hhr)}
      >
        {picture ? (
          <Image
            source={picture.source}
            style={{ width, height: (width * picture.height) / picture.width, maxHeight: s(130) }}
            resizeMode="contain"
          />
        ) : null}
      </Pressable>
    </View>
  );
}
