import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import { LogTools } from '@/core/log';

import type { VideoPlaybackProps } from './types';

export type { VideoFile, VideoPlaybackProps } from './types';

/**
 * One video with the system's controls: it starts by itself once playable, does not loop, may
 * go full screen; no options menu. The player is released with the component.
 */
export function VideoPlayback({ file, onReady, style }: VideoPlaybackProps) {
  const player = useVideoPlayer('uri' in file ? { uri: file.uri } : file.asset, (p) => {
    p.loop = false;
    p.play();
  });
  const told = useRef(false);
  const ready = () => {
    if (told.current) return;
    told.current = true;
    onReady();
  };
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'readyToPlay') ready();
    else if (status === 'error')
      LogTools.d(`video: cannot be played: ${error?.message ?? 'no reason given'}`);
  });
  useEffect(() => {
    if (player.status === 'readyToPlay') ready();
    // Only the state at mount; later changes come as events.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);
  return (
    <VideoView
      player={player}
      style={style}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      buttonOptions={{ showSettings: false }}
    />
  );
}
