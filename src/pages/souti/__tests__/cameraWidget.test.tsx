/*
 * Checks that the camera widget follows the controller's current camera: a replacement gets a
 * newly mounted preview, and none is drawn while cropping. The session class is the real one, but
 * permissions and the preview are faked, so readiness comes from a timer started at mount. The
 * test therefore has to drain promises and run fake timers in turn, inside act.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { UserService } from '@/common/services/user';
import { StorageUtil } from '@/common/utils/storage';
import { Registry } from '@/core/registry';
import { Global } from '@/global';
import { cameraKit, type CameraSession } from '@/platform/camera';

import { SoutiController } from '../controller';
import type { SoutiSheets } from '../sheets';
import { CameraWidget } from '../widgets/cameraWidget';

// The page refreshes the profile as it opens; these tests draw widgets only.
jest.mock('@/common/apis/user', () => ({
  UserAPI: { getUserProfile: jest.fn(() => new Promise(() => {})) },
}));
jest.mock('@/common/widgets/modal', () => ({ modal: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/camera', () => ({
  CameraSession: jest.requireActual('@/platform/camera/session').CameraSession,
  cameraKit: { getPermission: jest.fn(), requestPermission: jest.fn(), openAppSettings: jest.fn() },
  // As the real preview: the camera reports ready once, when the view is mounted.
  CameraPreview: function FakePreview({ session }: { session: CameraSession }) {
    // Jest lifts mock factories above the imports, so the modules are fetched in here instead of
    // being taken from the file's scope.
    const { useState } = jest.requireActual<typeof import('react')>('react');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    // The initializer runs once per mount, so the text keeps the id of the session it was mounted
    // with. A view merely re-rendered with a new session would show the old id and leave the new
    // camera unready.
    const [mounted] = useState(() => {
      setTimeout(() => session.markReady(), 0);
      return session.id;
    });
    return <Text>{`preview ${mounted}`}</Text>;
  },
}));

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('CameraWidget', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    Registry.clear();
    StorageUtil.resetForTests();
    await StorageUtil.instance().init();
    Registry.put(UserService, new UserService());
    Global.cameras = [{ facing: 'back' }];
    jest
      .mocked(cameraKit.getPermission)
      .mockResolvedValue({ granted: true, status: 'granted', canAskAgain: true });
  });

  afterEach(() => jest.useRealTimers());

  it('gives a replacing camera a preview of its own, and none while cropping', async () => {
    const controller = new SoutiController({} as SoutiSheets);
    Registry.put(SoutiController, controller);
    void controller.initCamerasController();
    await act(flush);
    render(<CameraWidget />);
    // The ready timer exists only after the render above, so timers run first and the promises
    // that follow are drained next.
    await act(async () => {
      jest.runAllTimers();
      await flush();
    });
    const first = controller.cameraController!;
    expect(controller.state.isCameraReady).toBe(true);

    // A second start while the first is live, as after a granted permission request.
    await act(async () => {
      void controller.initCamerasController();
      await flush();
    });
    await act(async () => {
      jest.runAllTimers();
      await flush();
    });
    expect(controller.cameraController).not.toBe(first);
    expect(first.isDisposed).toBe(true);
    expect(controller.cameraController!.isInitialized).toBe(true);
    expect(controller.state.isCameraReady).toBe(true);
    expect(screen.getByText(`preview ${controller.cameraController!.id}`)).toBeTruthy();

    // act lets the widget re-render before the query looks for a preview.
    act(() => runInAction(() => (controller.isCropping = true)));
    expect(screen.queryByText(/^preview/)).toBeNull();
  });
});
