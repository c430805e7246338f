/*
 * Draws one of two bundled pictures, sized from the window; page 1 gets the first, any other
 * number the second.
 */
import { Image, useWindowDimensions } from 'react-native';

import { assetImage } from '@/common/widgets/assetImage';
import { s } from '@/core/scale';

/** The banner of home page 1 or 2, across the page's width with rounded corners. */
export function BannerWidget({ page }: { page: number }) {
  const { width } = useWindowDimensions();
  const picture = assetImage(
    page === 1 ? 'assets/images/home/banner-qlmr.jpg' : 'assets/images/home/banner-mfsy.jpg',
  );
  // An asset that is not found leaves no gap.
  if (!picture) return null;
  // A 1000 by 400 picture shown 350 wide becomes 140 high.
  const shown = width - s(20);
  return (
    <Image
      source={picture.source}
      style={{ width: shown, height: (shown * picture.height) / picture.width, borderRadius: s(10) }}
      resizeMode="cover"
    />
  );
}

export const bannerWidget = (page: number) => <BannerWidget page={page} />;
