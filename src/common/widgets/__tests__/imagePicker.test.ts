/*
 * Checks the upload flow from token to menu, picked photo, storage upload and the key handed to
 * the caller. The HTTP client, camera, gallery, menu and storage kit are replaced, while Qiniu,
 * doUpload and Overlay run for real, so the cases can watch the token requests and the toast left
 * on screen. A Qiniu asks for its token on construction, which is why each case queues the token
 * answer before building one.
 */
import { HttpUtil, type Envelope } from '@/common/utils/http';
import { Qiniu, uploadKey } from '@/common/utils/qiniu';
import { LogTools } from '@/core/log';
import { Overlay } from '@/core/overlay';
import { cameraKit } from '@/platform/camera';
import { galleryKit } from '@/platform/gallery';

import { doUpload } from '../imagePicker';
import { modalBottomMenu } from '../modal';

/**
 * Jest hoists the mock factories above this line and lets them name outer variables only when
 * these start with "mock". The arrow function in the factory reads the variable at call time, when
 * it has been set.
 */
const mockPutFile = jest.fn();
jest.mock('@/platform/qiniu', () => ({
  qiniuKit: {
    createStorage: () => ({ putFile: (...args: unknown[]) => mockPutFile(...args) }),
    createPutController: () => ({ signal: undefined, cancel: jest.fn() }),
  },
}));
jest.mock('@/platform/camera', () => ({ cameraKit: { takePhoto: jest.fn() } }));
jest.mock('@/platform/gallery', () => ({ galleryKit: { pickImage: jest.fn() } }));
jest.mock('../modal', () => ({ modalBottomMenu: jest.fn() }));

const menu = modalBottomMenu as jest.Mock;
const gallery = galleryKit.pickImage as jest.Mock;
const camera = cameraKit.takePhoto as jest.Mock;
const post = jest.fn<Promise<Envelope>, [string]>();
const token = (data: unknown, success = true): Envelope => ({
  code: success ? 1 : 0,
  message: '',
  data,
  success,
});

/**
 * Ten microtask turns let a chain of already resolved promises run to its end without timers. A
 * longer chain in the token request would need more turns.
 */
const flush = async () => {
  for (let k = 0; k < 10; k++) await Promise.resolve();
};

/**
 * The answer must be queued before the constructor runs, because the constructor sends the
 * request. The flush then lets the token, or its refusal, arrive before the case goes on.
 */
async function uploader(first: Envelope = token('secret-token-1')): Promise<Qiniu> {
  post.mockResolvedValueOnce(first);
  const q = new Qiniu();
  await flush();
  return q;
}

const tokenRequests = () => post.mock.calls.filter(([p]) => p === '/common/getUploadToken').length;

let logs: string[];
beforeAll(() => LogTools.configureForTests({ enabled: false }));
beforeEach(() => {
  jest.clearAllMocks();
  // Clearing drops recorded calls but keeps queued one-time answers; the reset drops those too, so
  // an unused token cannot leak into the next case.
  post.mockReset();
  Overlay.dismiss();
  HttpUtil.useForTests({ post } as unknown as HttpUtil);
  logs = [];
  // Log lines are collected as joined text so that a case can search them for the token.
  jest.spyOn(LogTools, 'd').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
  // The defaults describe a full success: row 1 of the menu is the gallery, the gallery yields a
  // photo, and storage echoes the requested key. A case overrides just the step it wants to fail.
  menu.mockResolvedValue(1);
  gallery.mockResolvedValue({ uri: 'blob:photo', width: 10, height: 10 });
  mockPutFile.mockImplementation((_path: string, _token: string, options: { key: string }) =>
    Promise.resolve({ rawData: { key: options.key, hash: 'h' } }),
  );
});
afterEach(() => {
  HttpUtil.useForTests(undefined);
  jest.restoreAllMocks();
});

describe('uploadKey', () => {
  // The key ends in the clock value followed by a number without padding. The rows fit random *
  // 9999 rounded down: 0.5 gives 4999.5, so time 5 becomes "54999", and 0.99999999 gives 9998.
  it.each([
    [1700000000000, 0, 'qlmr/static/17000000000000'],
    [1700000000000, 0.99999999, 'qlmr/static/17000000000009998'],
    [5, 0.5, 'qlmr/static/54999'],
  ])('at %i with random %d is %s', (now, random, key) => {
    expect(uploadKey(now, random)).toBe(key);
  });
});

describe('doUpload', () => {
  it('uses the token fetched at construction for two uploads under two fresh keys', async () => {
    const q = await uploader();
    const keys: string[] = [];
    await doUpload(q, (key) => keys.push(key));
    await doUpload(q, (key) => keys.push(key));
    // One request for two uploads: a successful upload keeps the token for the next one.
    expect(tokenRequests()).toBe(1);
    expect(menu).toHaveBeenCalledWith(['拍照', '从手机相册选择']);
    expect(mockPutFile.mock.calls.map(([path, t]) => [path, t])).toEqual([
      ['blob:photo', 'secret-token-1'],
      ['blob:photo', 'secret-token-1'],
    ]);
    expect(keys).toHaveLength(2);
    expect(keys.every((k) => k.startsWith('qlmr/static/'))).toBe(true);
    expect(keys[0]).not.toBe(keys[1]);
    expect(Overlay.current).toBeNull();
  });

  it.each([
    ['refused', token(null, false)],
    ['answered without a text', token({ token: 'x' })],
  ])(
    'when the construction token request %s, asks again first and opens the menu only then',
    async (_, first) => {
      const q = await uploader(first);
      post.mockResolvedValueOnce(token(null, false));
      await doUpload(q, jest.fn());
      // One request came from construction and one from this doUpload. As the second is refused
      // too, the flow ends with the toast before the menu.
      expect(tokenRequests()).toBe(2);
      expect(menu).not.toHaveBeenCalled();
      expect(Overlay.current).toMatchObject({ toast: 'error', text: '图片服务器出错\n请联系管理员' });

      post.mockResolvedValueOnce(token('secret-token-2'));
      await doUpload(q, jest.fn());
      expect(menu).toHaveBeenCalledTimes(1);
      // This is the first storage call of the case, since the earlier doUpload stopped before
      // choosing a photo.
      expect(mockPutFile.mock.calls[0][1]).toBe('secret-token-2');
    },
  );

  it.each([
    ['answered without a key', () => Promise.resolve({ rawData: { hash: 'h' } })],
    ['answered with an empty key', () => Promise.resolve({ rawData: { key: '' } })],
    ['refused', () => Promise.reject(new Error('upload refused (401): bad token'))],
  ])(
    'an upload %s fails: no key handed on, its toast stays, and the next upload asks for a token',
    async (_, answer) => {
      const q = await uploader();
      // The failing answer serves one call; the second upload falls back to the default success
      // from beforeEach.
      mockPutFile.mockImplementationOnce(answer);
      const onUploaded = jest.fn();
      await doUpload(q, onUploaded);
      expect(onUploaded).not.toHaveBeenCalled();
      expect(Overlay.current).toMatchObject({ toast: 'error', text: '图片上传失败\n请联系管理员' });
      // The log says what failed, never the form with its token.
      expect(logs.some((l) => l.startsWith('qiniu upload error: '))).toBe(true);
      expect(logs.join('\n')).not.toContain('secret-token-1');

      post.mockResolvedValueOnce(token('secret-token-2'));
      await doUpload(q, onUploaded);
      // The failed upload gives up the first token, so the next doUpload makes the second request
      // and sends the new token.
      expect(tokenRequests()).toBe(2);
      expect(mockPutFile.mock.calls[1][1]).toBe('secret-token-2');
      expect(onUploaded).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a dismissed menu', () => menu.mockResolvedValue(undefined), false],
    ['a cancelled camera', () => (menu.mockResolvedValue(0), camera.mockResolvedValue(undefined)), true],
    ['a refused gallery', () => gallery.mockRejectedValue(new Error('permission denied')), true],
  ])('%s uploads nothing and leaves no "请稍候"', async (_, arrange, showedBusy) => {
    const q = await uploader();
    arrange();
    const busy = jest.spyOn(Overlay, 'showBusy');
    const onUploaded = jest.fn();
    await doUpload(q, onUploaded);
    // The busy text appears only after a menu choice, so a dismissed menu must never have shown
    // it. The other two rows show it once and must take it down again.
    expect(busy.mock.calls.map(([text]) => text)).toEqual(showedBusy ? ['请稍候'] : []);
    expect(mockPutFile).not.toHaveBeenCalled();
    expect(onUploaded).not.toHaveBeenCalled();
    expect(Overlay.current).toBeNull();
  });

  it('hands nothing to a page that closed during the upload', async () => {
    const q = await uploader();
    let isActive = true;
    // The page turns inactive while the upload is in flight, so a check made only before the
    // upload would miss it. The upload itself succeeds, which leaves isActive as the sole reason
    // for handing on no key.
    mockPutFile.mockImplementationOnce(async (_p: string, _t: string, options: { key: string }) => {
      isActive = false;
      return { rawData: { key: options.key } };
    });
    const onUploaded = jest.fn();
    await doUpload(q, onUploaded, { isActive: () => isActive });
    expect(onUploaded).not.toHaveBeenCalled();
  });
});
