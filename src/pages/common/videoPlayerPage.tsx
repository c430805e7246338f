import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { RouteInputs } from '@/common/routes/inputs';
import { AppColors } from '@/common/values';
import { AppBar, CLOSE_GLYPH } from '@/common/widgets/appBar';
import { useNavRoute, type RouteInfo } from '@/core/nav';
import { s, scaledStyles } from '@/core/scale';
import { VideoPlayback, type VideoFile } from '@/platform/video';

import { videoAsset } from './videoAssets';

/** A network video when "url" is given, else one of the app's own by its "video" path. */
function fileOf(route: RouteInfo | undefined): { file?: VideoFile; title: string } {
  if (!route) return { title: '视频播放' };
  const { url, video, title } = RouteInputs.video(route);
  if (url !== undefined) return { file: { uri: url }, title };
  const asset = video === undefined ? undefined : videoAsset(video);
  return { file: asset === undefined ? undefined : { asset }, title };
}

/**
 * "/video": one video with controls. It shows a progress ring until the video is playable, and
 * keeps it for a video that cannot be opened (the page still closes as usual).
 */
export function VideoPlayerPage() {
  const route = useNavRoute();
  const [{ file, title }] = useState(() => fileOf(route));
  const [isReady, setReady] = useState(false);
  const st = styles();
  return (
    <View style={st.page}>
      <AppBar title={title} backIcon={CLOSE_GLYPH} />
      <View style={st.body}>
        {file ? (
          <VideoPlayback file={file} onReady={() => setReady(true)} style={isReady ? st.player : st.hidden} />
        ) : null}
        {isReady ? null : (
          <View style={st.progress} testID="video-progress">
            <ActivityIndicator size="large" color={AppColors.primary} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  player: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  // Mounted from the start so the player loads; shown once it can play.
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  progress: { width: s(40), height: s(40), alignItems: 'center', justifyContent: 'center' },
}));
