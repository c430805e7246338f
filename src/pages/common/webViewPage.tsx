/*
 * Opens the route's address in a web view below a title bar with a close glyph. The address passes
 * through loadableUrl on the first render, and only a value that survives it mounts WebContent.
 * The end of a load then swaps the loading title for the route's own.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { RouteInputs } from '@/common/routes/inputs';
import { isWebAddress } from '@/common/utils/common';
import { LogTools } from '@/core/log';
import { AppColors } from '@/common/values';
import { AppBar, CLOSE_GLYPH } from '@/common/widgets/appBar';
import { isDevBuild } from '@/core/build';
import { useNavRoute } from '@/core/nav';
import { WebContent } from '@/platform/webview';
import { scaledStyles } from '@/core/scale';

const LOADING_TITLE = '页面加载中..';

/** The address to load, or undefined (logged) for anything but an http(s) address. */
function loadableUrl(url: string | undefined): string | undefined {
  if (url === undefined) {
    LogTools.d('webview: opened without a url, nothing loads');
    return undefined;
  }
  if (!isWebAddress(url)) {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1] ?? 'none';
    LogTools.d(`webview: only http(s) addresses load; refused one with scheme "${scheme}"`);
    return undefined;
  }
  // Trimmed, so that spaces around a pasted address do not reach the web view.
  return url.trim();
}

/** "/webview": a web page inside the app, titled once its first load has finished. */
export function WebViewPage() {
  const route = useNavRoute();
  const [{ url, title }] = useState(() => {
    const inputs = route ? RouteInputs.webview(route) : { url: undefined, title: '' };
    return { url: loadableUrl(inputs.url), title: inputs.title };
  });
  // Goes from true to false and not back, so later loads inside the same page leave the title
  // alone.
  const [isLoading, setLoading] = useState(true);
  const st = styles();
  return (
    <View style={st.page}>
      <AppBar title={isLoading ? LOADING_TITLE : title} backIcon={CLOSE_GLYPH} />
      {url === undefined ? null : (
        <WebContent url={url} style={st.body} debuggable={isDevBuild} onLoadEnd={() => setLoading(false)} />
      )}
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
}));
