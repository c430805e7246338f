/*
 * Checks that the phone's `cameraKit.takePhoto` asks for permission first and launches the camera
 * only when it is granted. Both Expo modules are mocked: each case scripts the permission answer,
 * while the launch has the same photo ready throughout, so an undefined result comes from the
 * kit's own permission check.
 */
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

import { LogTools } from '@/core/log';

import { cameraKit } from '../index';

jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn(), getCameraPermissionsAsync: jest.fn() },
  CameraView: () => null,
}));
jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn() }));

const request = jest.mocked(Camera.requestCameraPermissionsAsync);
const launch = jest.mocked(ImagePicker.launchCameraAsync);
const answer = (granted: boolean, status: 'granted' | 'denied' | 'undetermined', canAskAgain: boolean) =>
  ({ granted, status, canAskAgain, expires: 'never' }) as Awaited<ReturnType<typeof request>>;

beforeAll(() => LogTools.configureForTests({ enabled: false }));
afterAll(() => LogTools.configureForTests({ enabled: true }));
beforeEach(() => {
  // The cases count calls exactly, so those of the case before must be gone.
  jest.clearAllMocks();
  launch.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///photo.jpg', width: 30, height: 40 }],
  } as ImagePicker.ImagePickerResult);
});

describe('taking a photo on the phone', () => {
  it.each([
    ['granted', answer(true, 'granted', true), { uri: 'file:///photo.jpg', width: 30, height: 40 }],
    ['refused at the prompt', answer(false, 'denied', true), undefined],
    ['refused for good', answer(false, 'denied', false), undefined],
  ])('asks for the camera before it launches; %s', async (_, permission, photo) => {
    request.mockResolvedValue(permission);
    expect(await cameraKit.takePhoto()).toEqual(photo);
    expect(request).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledTimes(permission.granted ? 1 : 0);
    if (permission.granted) {
      // Jest numbers calls across all mocks with one counter, so the smaller number is the earlier
      // call; the counts above cannot show order.
      expect(request.mock.invocationCallOrder[0]).toBeLessThan(launch.mock.invocationCallOrder[0]);
    }
  });
});
