import { WebView } from 'react-native-webview';

import type { WebContentProps } from './types';

export type { WebContentProps } from './types';

/**
 * A web page inside the app: scripts on, media may start by itself and inline, zoom and swipe
 * navigation on, the system's own user agent, and every link followed inside the view.
 */
export function WebContent({ url, onLoadEnd, debuggable, style }: WebContentProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      allowsBackForwardNavigationGestures
      webviewDebuggingEnabled={debuggable}
      onLoadEnd={onLoadEnd}
    />
  );
}
