import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { assetImage } from '@/common/widgets/assetImage';

/** A picture of the app's assets at a width (screen units), its height from the file's proportions. */
export function AssetPicture({
  path,
  width,
  style,
}: {
  path: string;
  width: number;
  style?: StyleProp<ImageStyle>;
}) {
  const picture = assetImage(path);
  if (!picture) return null;
  return (
    <Image
      source={picture.source}
      style={[{ width, height: (width * picture.height) / picture.width }, style]}
      resizeMode="contain"
      testID={path}
    />
  );
}
