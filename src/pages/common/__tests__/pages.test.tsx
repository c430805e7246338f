/*
 * Tests the web, HTML and video pages through the real navigator, plus the `htmlText` helper. The
 * native web view and player are replaced by mocks that record what the pages hand them, and
 * `openPage` mounts the navigator and opens one route with string parameters. The tests then read
 * the recorded props or sources and fire the captured callbacks by hand. The records are shared by
 * all tests, so they are emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { LogTools } from '@/core/log';
import { Nav, NavContainer, navStack } from '@/core/nav';
import { Registry } from '@/core/registry';

import { htmlText } from '../htmlText';

// The web view and the player are native views: record what each page hands them.
const mockWebViews: Record<string, unknown>[] = [];
// Jest moves `jest.mock` calls above the imports and lets their factories refer only to outer
// variables whose names begin with `mock`, so these prefixes must stay.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockWebViews.push(props);
    return null;
  },
}));
const mockPlayerSources: unknown[] = [];
let mockStatusListener: ((e: { status: string }) => void) | undefined;
jest.mock('expo-video', () => ({
  useVideoPlayer: (source: unknown, setup: (p: object) => void) => {
    mockPlayerSources.push(source);
    // Just enough of a player for the page's setup callback to change its settings and call
    // `play`.
    const player = { status: 'loading', loop: true, play: jest.fn() };
    setup(player);
    return player;
  },
  VideoView: () => null,
}));
// Keeps the rest of `expo` real and replaces only the event hook. The latest listener is stored
// whatever the event name, so a test can send player states itself.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  useEventListener: (_p: unknown, _name: string, listener: (e: { status: string }) => void) => {
    mockStatusListener = listener;
  },
}));
let mockDevBuild = true;
jest.mock('@/core/build', () => ({
  // A getter, so each read sees the current `mockDevBuild`; a plain property would keep the value
  // it had when the mock was created.
  get isDevBuild() {
    return mockDevBuild;
  },
  isTestBuild: false,
}));

function Home() {
  return <View />;
}

/** Mounts the navigator with the three pages and opens `name` with these parameters. */
async function openPage(name: string, parameters: Record<string, string>) {
  // Required at call time, when the mock variables above already have their values.
  const { WebViewPage } = require('../webViewPage') as { WebViewPage: ComponentType };
  const { HtmlPage } = require('../htmlPage') as { HtmlPage: ComponentType };
  const { VideoPlayerPage } = require('../videoPlayerPage') as { VideoPlayerPage: ComponentType };
  render(
    <NavContainer
      stack={navStack}
      initialRoute="/"
      routes={[
        { name: '/', page: Home },
        { name: '/webview', page: WebViewPage },
        { name: '/htmlPage', page: HtmlPage },
        { name: '/video', page: VideoPlayerPage },
      ]}
    />,
  );
  act(() => void Nav.toNamed(name, { parameters }));
  // Runs the timers due within 500 ms of fake time and lets pending promises settle, so the
  // assertions see the opened page.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

/**
 * The props of the latest render, so a test calls the `onLoadEnd` handler that the page currently
 * uses.
 */
const lastWebView = () => mockWebViews[mockWebViews.length - 1];

beforeAll(() => LogTools.configureForTests({ enabled: false }));
beforeEach(() => {
  jest.useFakeTimers();
  Registry.clear();
  // Emptied in place, because the mock factories hold on to these same arrays.
  mockWebViews.length = 0;
  mockPlayerSources.length = 0;
  mockDevBuild = true;
});
afterEach(() => jest.useRealTimers());

describe('htmlText', () => {
  // Tags vanish without leaving a space, so two paragraphs join directly, while spaces between
  // tags stay. Entities are decoded too: `&#x4E2D;` is the code point of 中. Unclosed tags must not
  // swallow the text after them.
  it.each([
    ['<p>第一段</p><p>第二段</p>', '第一段第二段'],
    ['<div><b>加</b>  <i>6分</i></div>', '加  6分'],
    ['a &amp; b &lt;c&gt; &#x4E2D;', 'a & b <c> 中'],
    ['<p>未闭合<br>的标签', '未闭合的标签'],
    ['没有标签', '没有标签'],
    ['', ''],
  ])('%j reads as %j', (html, text) => {
    expect(htmlText(html)).toBe(text);
  });
});

describe('the web page', () => {
  it('titles "页面加载中.." until the first load finishes, then the given title for good', async () => {
    await openPage('/webview', { url: 'https://example.com/a', title: '服务协议' });
    expect(screen.getByText('页面加载中..')).toBeTruthy();
    expect(lastWebView()).toMatchObject({ source: { uri: 'https://example.com/a' } });
    act(() => (lastWebView().onLoadEnd as () => void)());
    expect(screen.getByText('服务协议')).toBeTruthy();
    // The second load end stands for a later navigation inside the page; the title must not fall
    // back to the loading text.
    act(() => (lastWebView().onLoadEnd as () => void)());
    expect(screen.getByText('服务协议')).toBeTruthy();
    expect(screen.queryByText('页面加载中..')).toBeNull();
  });

  // These addresses have a script, file or intent scheme or no scheme at all. No web view is
  // rendered for them, so no load ever ends and the loading title stays.
  it.each(['javascript:alert(1)', 'file:///data/app.db', 'intent://scan#Intent;end', 'example.com', ''])(
    'loads nothing for %j but keeps its title and back button',
    async (url) => {
      await openPage('/webview', { url, title: '' });
      expect(mockWebViews).toEqual([]);
      expect(screen.getByText('页面加载中..')).toBeTruthy();
      expect(screen.getByLabelText('返回')).toBeTruthy();
    },
  );

  it.each([
    [true, true],
    [false, false],
  ])('lets an inspector attach only in development builds (development: %s)', async (dev, debuggable) => {
    // Set before the page opens, because the flag has to be in place when the web view gets its
    // props. JavaScript stays on in both cases.
    mockDevBuild = dev;
    await openPage('/webview', { url: 'http://localhost:8787/pages/a.html' });
    expect(lastWebView()).toMatchObject({ webviewDebuggingEnabled: debuggable, javaScriptEnabled: true });
  });
});

describe('the HTML page', () => {
  it('shows the text of its content under its title', async () => {
    await openPage('/htmlPage', { title: '说明', content: '<p>一</p><p>二</p>' });
    expect(screen.getByText('说明')).toBeTruthy();
    // The two paragraphs come out joined, just as in the `htmlText` cases above.
    expect(screen.getByText('一二')).toBeTruthy();
  });
});

describe('the video page', () => {
  it.each([
    [
      'both given: the network video',
      { url: 'https://example.com/v.mp4', video: 'assets/videos/sample.mp4' },
    ],
    ['only "video": the asset', { video: 'assets/videos/sample.mp4' }],
  ])('plays %s', async (_, parameters) => {
    await openPage('/video', parameters);
    const asset: unknown = require('../../../../assets/videos/sample.mp4');
    // `url` wins when both are given and reaches the player as `{ uri }`; `video` alone must give
    // the same module value as requiring the asset directly.
    expect(mockPlayerSources).toEqual(['url' in parameters ? { uri: parameters.url } : asset]);
    expect(screen.getByText('视频播放')).toBeTruthy();
    expect(screen.getByTestId('video-progress')).toBeTruthy();
    act(() => mockStatusListener?.({ status: 'readyToPlay' }));
    expect(screen.queryByTestId('video-progress')).toBeNull();
    // Once the video has been ready, a later `loading` state, as when it buffers again, must not
    // bring the progress ring back.
    act(() => mockStatusListener?.({ status: 'loading' }));
    expect(screen.queryByTestId('video-progress')).toBeNull();
  });

  it.each([
    ['neither "url" nor "video"', {}],
    ['a "video" that does not ship', { video: 'assets/videos/none.mp4' }],
  ])('keeps the progress ring for %s', async (_, parameters) => {
    await openPage('/video', { title: '教学视频', ...parameters });
    // With nothing playable no player is created at all, so no status arrives to hide the ring.
    // The given title replaces the default one.
    expect(mockPlayerSources).toEqual([]);
    expect(screen.getByText('教学视频')).toBeTruthy();
    expect(screen.getByTestId('video-progress')).toBeTruthy();
  });
});
