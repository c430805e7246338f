/*
 * Drives the real SoutiController with the server, dialogs, sheets, camera, cropper and gallery
 * replaced, and checks what it sends, shows and releases. Requests go through one fake post, which
 * logs them in sent and takes its reply from answers, so a test sets the reply for a path before
 * it triggers the call. The user service, storage and overlay are real and shared, which is why
 * they are reset or replaced before each test. Most tests start a call, drain the pending promises
 * and then inspect the log, the overlay and the sheet mocks.
 */
import { UserInfo } from '@/common/entities/user';
import { UserService } from '@/common/services/user';
import { HttpError, HttpUtil, ErrorEntity, type Envelope } from '@/common/utils/http';
import { StorageUtil } from '@/common/utils/storage';
import { modal } from '@/common/widgets/modal';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';
import { s } from '@/core/scale';
import { Global } from '@/global';
import { cameraKit, type CameraPermission } from '@/platform/camera';
import { cropperKit } from '@/platform/cropper';
import { galleryKit } from '@/platform/gallery';

import { RESULT_GROUND, SoutiController } from '../controller';
import type { SoutiSheets } from '../sheets';

// The dialog resolves at once without running its confirm callback, so it counts as dismissed
// unless a test calls confirm itself.
jest.mock('@/common/widgets/modal', () => ({ modal: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/nav', () => ({ Nav: { isDialogOpen: false, toNamed: jest.fn(), back: jest.fn() } }));
// The session class stays real, so isDisposed and markReady behave as in the app while permissions
// are scripted.
jest.mock('@/platform/camera', () => ({
  CameraSession: jest.requireActual('@/platform/camera/session').CameraSession,
  cameraKit: {
    getPermission: jest.fn(),
    requestPermission: jest.fn(),
    openAppSettings: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('@/platform/cropper', () => ({ cropperKit: { cropImage: jest.fn() } }));
jest.mock('@/platform/gallery', () => ({ galleryKit: { pickImage: jest.fn() } }));

const camera = jest.mocked(cameraKit);
const PHOTO = '/9j/4AAQSkZJRgABAQ==';
const GRANTED: CameraPermission = { granted: true, status: 'granted', canAskAgain: true };

const matchJson = {
  id: 'A-2',
  question: '雨天路段行人正在通过时应当？',
  percent: 87,
  qtype: '2',
  a: '停车让行',
  b: '加速通过',
  answer: 'A',
  imageurl: '',
  bestanswer: '',
};
/**
 * The user block reports photo_num "0", so a search begun with "1" ends with its last credit
 * spent.
 */
const found = (lists: unknown[] = [matchJson]): Envelope => ({
  code: 1,
  success: true,
  message: '',
  data: { title: '识别的标题', lists, user: { photo_num: '0', cumul_photo: '13' } },
});

/** The server as the controller's calls meet it: an answer, or a failure, per path. */
const answers = new Map<string, () => Promise<Envelope>>();
const sent: { path: string; data?: Record<string, unknown>; query?: Record<string, unknown> }[] = [];
/**
 * Logs the request before looking up the reply, so one that fails or never settles still counts as
 * sent. A path with no entry in answers succeeds with null data.
 */
const post = jest.fn(
  (
    path: string,
    options: { data?: Record<string, unknown>; queryParameters?: Record<string, unknown> } = {},
  ) => {
    sent.push({ path, data: options.data, query: options.queryParameters });
    const answer = answers.get(path);
    return answer ? answer() : Promise.resolve<Envelope>({ code: 1, success: true, message: '', data: null });
  },
);
const sentTo = (path: string) => sent.filter((r) => r.path === path);

/**
 * Raises its toast before it rejects, so the toast seen in the transport case comes from here and
 * must survive the controller's clean-up.
 */
function transportFailure(): Promise<Envelope> {
  Overlay.showError('网络繁忙');
  return Promise.reject(new HttpError({ kind: 'network' }, new ErrorEntity(-1, '网络繁忙')));
}

/**
 * The result sheet stays open, as a pending promise, until closeResult resolves it; the other two
 * sheets finish at once. closeResult does nothing when no result was opened.
 */
function fakeSheets() {
  let closeResult: (() => void) | undefined;
  const sheets = {
    openKeyword: jest.fn(() => Promise.resolve()),
    openTasks: jest.fn(() => Promise.resolve()),
    openResult: jest.fn(
      (_options: { color: string }) => new Promise<void>((resolve) => (closeResult = resolve)),
    ),
    closeResult: jest.fn(() => closeResult?.()),
  } satisfies SoutiSheets;
  return sheets;
}

/**
 * Ten microtask turns let a chain of awaits settle without waiting for real time.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('SoutiController', () => {
  let user: UserService;
  let sheets: ReturnType<typeof fakeSheets>;

  // The credits go into the profile before the controller is built and initialised, so it never
  // sees the earlier count.
  function open(photoNum: unknown = '3'): SoutiController {
    user.appUserProfile = new UserInfo({ ...user.appUserProfile, photoNum } as UserInfo);
    const controller = new SoutiController(sheets);
    controller.onInit();
    return controller;
  }

  beforeEach(async () => {
    Registry.clear();
    StorageUtil.resetForTests();
    await StorageUtil.instance().init();
    HttpUtil.useForTests({ post } as unknown as HttpUtil);
    answers.clear();
    // Emptied in place, because post keeps writing to this same array.
    sent.length = 0;
    jest.mocked(modal).mockClear();
    Overlay.dismiss();
    Global.cameras = [{ facing: 'back' }];
    // Sets the granted answers again, since a test may have replaced them and mockClear forgets
    // calls but not implementations.
    camera.getPermission.mockResolvedValue(GRANTED);
    camera.requestPermission.mockResolvedValue(GRANTED);
    camera.openAppSettings.mockClear();
    camera.requestPermission.mockClear();
    user = Registry.put(UserService, new UserService());
    user.appUserToken = 'token-1';
    sheets = fakeSheets();
    // The profile request made on opening never answers by default, so it cannot overwrite the
    // credits a test has set. Without this entry it would succeed with null data.
    answers.set('/user/info', () => new Promise(() => undefined));
  });

  it.each([
    ['"0"', '0', false],
    ['the number 0', 0, false],
    ['"1"', '1', true],
    ['the number 2', 2, true],
    ['nothing yet', undefined, true],
  ])('with credits %s a search may start: %s', (_label, photoNum, allowed) => {
    const controller = open(photoNum);
    expect(controller.check()).toBe(allowed);
    expect(jest.mocked(modal).mock.calls.length).toBe(allowed ? 0 : 1);
    if (!allowed) {
      const options = jest.mocked(modal).mock.calls[0][0]!;
      expect(options).toMatchObject({
        content: '您的搜题次数不足',
        showCancelButton: false,
        confirmText: '免费得次数',
      });
      // Confirm is called by hand because the mocked dialog never runs it; it must lead to the
      // task sheet.
      options.confirm!();
      expect(sheets.openTasks).toHaveBeenCalledTimes(1);
    }
  });

  // Without credits this way of opening raises two dialogs over onInit and onReady together, and
  // the keyword sheet stays shut.
  it.each([
    ['credits left', '2', 1, 0],
    ['no credits', '0', 0, 2],
  ])(
    'opened for the keyword sheet with %s: sheets %s, credits dialogs %s',
    (_label, photoNum, sheetsOpened, dialogs) => {
      user.appUserProfile = new UserInfo({ ...user.appUserProfile, photoNum } as UserInfo);
      const route = { key: 'r1', name: '/souti', parameters: {}, arguments: { openKeywordModal: true } };
      const controller = new SoutiController(sheets, route);
      controller.onInit();
      controller.onReady();
      expect(sheets.openKeyword).toHaveBeenCalledTimes(sheetsOpened);
      expect(modal).toHaveBeenCalledTimes(dialogs);
    },
  );

  // Three attempts give three dialogs, so each action checks the credits for itself and opening
  // adds none. The gallery stays closed, which means the check comes before the picker and not
  // just before the request.
  it('with no credits a keyword search, a shot and a pick send nothing', async () => {
    const controller = open(0);
    await controller.searchByKeyword('雨天');
    await controller.takePicture();
    await controller.imagePicker();
    expect(sent.filter((r) => r.path.startsWith('/search'))).toEqual([]);
    expect(jest.mocked(galleryKit.pickImage)).not.toHaveBeenCalled();
    expect(modal).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['cannot be asked again', { granted: false, status: 'denied', canAskAgain: false }, true],
    ['was refused once', { granted: false, status: 'denied', canAskAgain: true }, false],
    ['was never asked', { granted: false, status: 'undetermined', canAskAgain: true }, false],
  ] as const)('a camera permission that %s: settings %s', async (_label, permission, opensSettings) => {
    const controller = open();
    // Lets the opening finish under the granted permission before the answer is changed.
    await flush();
    camera.getPermission.mockResolvedValue({ ...permission });
    camera.requestPermission.mockClear();
    // A granted request also changes what getPermission reports, so a check made after it sees the
    // new state.
    camera.requestPermission.mockImplementation(async () => {
      camera.getPermission.mockResolvedValue(GRANTED);
      return GRANTED;
    });
    const before = controller.cameraController;
    await controller.getPermissions();
    expect(camera.openAppSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
    expect(camera.requestPermission).toHaveBeenCalledTimes(opensSettings ? 0 : 1);
    // A granted request starts a new camera, and the one it replaces is released.
    if (!opensSettings) {
      expect(controller.cameraController).not.toBe(before);
      // There may have been no camera before, and then there is nothing to release.
      expect(before?.isDisposed ?? true).toBe(true);
    }
  });

  it('releases the camera when the app leaves the foreground, and starts a new one on return', async () => {
    const controller = open();
    await flush();
    const first = controller.cameraController!;
    // No preview is mounted here, so the test reports readiness in its place.
    first.markReady();
    await flush();
    expect(controller.state.isCameraReady).toBe(true);
    await controller.didChangeAppLifecycleState('inactive');
    expect(first.isDisposed).toBe(true);
    expect(controller.state.isCameraReady).toBe(false);
    await controller.didChangeAppLifecycleState('resumed');
    await flush();
    expect(controller.cameraController).not.toBe(first);
    // While the cropper is open nothing changes.
    controller.cameraController!.markReady();
    controller.isCropping = true;
    await controller.didChangeAppLifecycleState('inactive');
    expect(controller.cameraController!.isDisposed).toBe(false);
    // Closing releases the camera even while cropping, unlike the move to the background just
    // above.
    controller.onClose();
    expect(controller.cameraController!.isDisposed).toBe(true);
  });

  describe('a search under "识别中"', () => {
    // Each row gives a reply and what should remain after it: the ground colour of the result
    // sheet and the toast text. A missing field means that none may appear, so the ended login
    // must stay silent.
    const outcomes: [string, () => Promise<Envelope>, { sheet?: string; toast?: string }][] = [
      ['a match', () => Promise.resolve(found()), { sheet: RESULT_GROUND.cards }],
      ['no match', () => Promise.resolve(found([])), { sheet: RESULT_GROUND.empty }],
      [
        'a refusal without a message',
        () => Promise.resolve({ code: 0, success: false, message: '', data: null }),
        { sheet: RESULT_GROUND.empty },
      ],
      [
        'an answer the reader refuses',
        () => Promise.resolve(found([{ ...matchJson, question: { text: '题' } }])),
        { sheet: RESULT_GROUND.empty, toast: '搜索结果无法读取' },
      ],
      ['a transport failure', transportFailure, { toast: '网络繁忙' }],
      [
        'an answer for a login that has ended',
        () => Promise.reject(new HttpError({ kind: 'endedLogin' }, new ErrorEntity(-1))),
        {},
      ],
    ];

    it.each(outcomes)('ends its busy text on %s', async (_label, answer, expected) => {
      const controller = open();
      answers.set('/search/titleSearchTopic', answer);
      // After a match the result sheet stays open and the search may wait for it, so the race
      // limits the wait to the drained turns.
      await Promise.race([controller.searchByKeyword('雨天'), flush()]);
      expect(Overlay.current?.kind).not.toBe('busy');
      expect(Overlay.blocksTouches).toBe(false);
      // With no toast expected this compares with undefined, so text left over from the busy state
      // would fail too.
      expect(Overlay.current?.text).toBe(expected.toast);
      expect(sheets.openResult.mock.calls.map(([o]) => o.color)).toEqual(
        expected.sheet ? [expected.sheet] : [],
      );
    });

    it.each(outcomes)('after a photo, ends cropping and its busy text on %s', async (_label, answer) => {
      const controller = open();
      jest
        .mocked(galleryKit.pickImage)
        .mockResolvedValue({ uri: 'file:///a.jpg', width: 1600, height: 1200 });
      jest
        .mocked(cropperKit.cropImage)
        .mockResolvedValue({ uri: 'file:///c.jpg', width: 720, height: 720, base64: PHOTO });
      answers.set('/search/searchTopic', answer);
      await controller.imagePicker();
      await flush();
      expect(controller.isCropping).toBe(false);
      expect(Overlay.blocksTouches).toBe(false);
      // The image sent is the cropper's base64 output, not the picked file.
      expect(sentTo('/search/searchTopic')[0].data).toMatchObject({
        img: PHOTO,
        facility: user.userDeviceInfo,
      });
    });

    // The profile starts at "1" and the reply carries "0": the label must read 0 and the next
    // check must refuse.
    it('merges the counters of a match into the profile', async () => {
      const controller = open('1');
      answers.set('/search/titleSearchTopic', () => Promise.resolve(found()));
      void controller.searchByKeyword('雨天');
      await flush();
      expect(user.photoNum).toBe('剩余次数 0');
      expect(controller.check()).toBe(false);
    });

    // The profile reply is held back until the search has answered, then arrives with the count
    // from before it. Going from 1 to 0 and back to 1 would hand the spent credit back, so the
    // older count must lose.
    it('keeps the spent credit spent when the profile asked for on opening answers after the search', async () => {
      let profileAnswer!: (e: Envelope) => void;
      answers.set('/user/info', () => new Promise((resolve) => (profileAnswer = resolve)));
      const controller = open('1');
      answers.set('/search/titleSearchTopic', () => Promise.resolve(found()));
      void controller.searchByKeyword('雨天');
      await flush();
      // Ends the first search, so that the second is stopped by the credits and not by a result
      // still open.
      sheets.closeResult();
      profileAnswer({
        code: 1,
        success: true,
        message: '',
        data: { ...user.appUserProfile.toJson(), photo_num: '1' },
      });
      await flush();
      expect(user.photoNum).toBe('剩余次数 0');
      void controller.searchByKeyword('雨天');
      await flush();
      expect(sentTo('/search/titleSearchTopic')).toHaveLength(1);
      expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '您的搜题次数不足' }));
    });

    it('opens nothing when the answer arrives after the page closed', async () => {
      const controller = open();
      let answer!: (e: Envelope) => void;
      answers.set('/search/titleSearchTopic', () => new Promise((resolve) => (answer = resolve)));
      void controller.searchByKeyword('雨天');
      await flush();
      // The page closes while the request is under way; the late match must open no sheet and
      // leave no busy text.
      controller.onClose();
      answer(found());
      await flush();
      expect(sheets.openResult).not.toHaveBeenCalled();
      expect(Overlay.current).toBeNull();
    });

    // Both calls start in the same turn, before any reply, so the second must be dropped at once.
    it('sends once when the search is tapped twice', async () => {
      const controller = open();
      answers.set('/search/titleSearchTopic', () => Promise.resolve(found()));
      void controller.searchByKeyword('雨天');
      void controller.searchByKeyword('雨天');
      await flush();
      expect(sentTo('/search/titleSearchTopic')).toHaveLength(1);
    });
  });

  // Runs a failed photo search, a keyword search and a good photo search in that order. The first
  // leaves a photo behind, which the keyword report must not carry.
  it('reports the photo only with the result of its own photo search', async () => {
    const controller = open();
    jest
      .mocked(cropperKit.cropImage)
      .mockResolvedValue({ uri: 'file:///c.jpg', width: 720, height: 720, base64: PHOTO });
    // A photo search that fails on the way leaves its photo over the preview, and no sheet.
    answers.set('/search/searchTopic', transportFailure);
    await controller.cropImage({ uri: 'file:///a.jpg', width: 100, height: 100 });
    expect(controller.state.pictureBase64).toBe(PHOTO);
    answers.set('/search/titleSearchTopic', () => Promise.resolve(found()));
    void controller.searchByKeyword('雨天');
    await flush();
    // Two taps on the same result must give one report.
    controller.feedback();
    controller.feedback();
    await flush();
    expect(sentTo('/search/reportTopic').map((r) => r.data)).toEqual([
      { title: '识别的标题', img: '未拍照' },
    ]);
    // The photo left by the failed search is gone by now, so the picture in the last report can
    // only come from the new crop.
    expect(controller.state.pictureBase64).toBe('');

    answers.set('/search/searchTopic', () => Promise.resolve(found()));
    void controller.cropImage({ uri: 'file:///a.jpg', width: 100, height: 100 });
    await flush();
    controller.feedback();
    await flush();
    expect(sentTo('/search/reportTopic')[1].data).toEqual({ title: '识别的标题', img: PHOTO });
  });

  it('starts from the stored font factor and stores every change', () => {
    // Stored before the controller is opened, because the starting size must come from this value.
    void StorageUtil.instance().setDouble('souti_font_size_multiple', 0.45);
    const controller = open();
    // Both sizes fit 14 × (1 + factor): 14 × 1.45 = 20.3 here, and 14 × 1.6 = 22.4 after the
    // change. The comparison is approximate because of floating-point rounding.
    expect(controller.state.fontSize).toBeCloseTo(s(20.3));
    controller.state.fontSizeMultiple = 0.6;
    expect(controller.state.fontSize).toBeCloseTo(s(22.4));
    // Nothing is awaited after the assignment, so the new factor must be readable from storage at
    // once.
    expect(StorageUtil.instance().getDouble('souti_font_size_multiple')).toBe(0.6);
  });
});
