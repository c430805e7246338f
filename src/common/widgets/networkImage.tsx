import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ImageTools, type ImageStyles } from '@/common/utils/image';
import { AppColors } from '@/common/values';
import { s, scaledStyles } from '@/core/scale';

import { Glyph } from './icons';
import { CircularProgress } from './progress';

const BROKEN_IMAGE_GLYPH = 0xe61b;

export interface NetworkImageProps {
  /** An address, or a path on the image host. */
  url: string;
  /** Default: shrink to fit, never enlarge. */
  fit?: ImageContentFit;
  /** Design units. */
  width?: number;
  /** Design units. */
  height?: number;
  /** The image host's size style, for a host path. */
  imageStyle?: ImageStyles;
  /**
   * Across the width it is given, as high as the picture's own shape makes it (a poster); the
   * given height holds until the picture has loaded.
   */
  fitWidth?: boolean;
  style?: StyleProp<ViewStyle>;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A disk-cached network image. An empty address shows the grey error box without asking for
 * anything; a path without "http" is loaded from the image host.
 */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts from its own loading state.
  return <LoadingImage key={`${props.url}|${props.imageStyle ?? ''}`} {...props} />;
}

function LoadingImage({
  url,
  fit = 'scale-down',
  width,
  height,
  imageStyle,
  fitWidth = false,
  style,
}: NetworkImageProps) {
  const [state, setState] = useState<LoadState>('loading');
  const [ratio, setRatio] = useState<number>();
  const size: ViewStyle =
    ratio === undefined
      ? {
          width: width === undefined ? undefined : s(width),
          height: height === undefined ? undefined : s(height),
        }
      : { width: width === undefined ? '100%' : s(width), aspectRatio: ratio };
  // Server data may carry null where a text belongs: treat it as no address.
  if (!url || state === 'failed') {
    return (
      <View testID="networkImage.error" style={[size, styles().errorBox, style]}>
        <Glyph code={BROKEN_IMAGE_GLYPH} size={24} color={AppColors.iconGrey} />
      </View>
    );
  }
  const uri = ImageTools.getFullPath(url, { style: imageStyle });
  return (
    <View style={[size, styles().frame, style]}>
      <Image
        source={{ uri }}
        contentFit={fit}
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
        onLoad={(event) => {
          setState('loaded');
          const { width: w, height: h } = event.source;
          if (fitWidth && w > 0 && h > 0) setRatio(w / h);
        }}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles().center]}>
          <View style={[styles().loadingBox, styles().center]}>
            <CircularProgress size={36} strokeWidth={2} color={AppColors.primary} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

export function networkImage(url: string, options: Omit<NetworkImageProps, 'url'> = {}): ReactElement {
  return <NetworkImage url={url} {...options} />;
}

// The loading box, the indicator and the error glyph keep one size on every screen (unscaled).
const styles = scaledStyles(() => ({
  frame: { overflow: 'hidden' },
  errorBox: { backgroundColor: AppColors.boxGrey, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  loadingBox: { width: 130, height: 80 },
}));
