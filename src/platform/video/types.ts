import type { StyleProp, ViewStyle } from 'react-native';

/** A network address, or a video module that ships with the app (`require`). */
export type VideoFile = { uri: string } | { asset: number };

export interface VideoPlaybackProps {
  file: VideoFile;
  /** Once, when the video first becomes playable; never for one that cannot be opened. */
  onReady: () => void;
  style?: StyleProp<ViewStyle>;
}
