import { View } from 'react-native';

import type { WebContentProps } from './types';

export type { WebContentProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The browser build shows the page in an iframe; its `load` event is the finished page load. */
export function WebContent({ url, onLoadEnd, style }: WebContentProps) {
  return (
    <View style={style}>
      <iframe src={url} title="web" style={frameStyle} allow="autoplay; fullscreen" onLoad={onLoadEnd} />
    </View>
  );
}
