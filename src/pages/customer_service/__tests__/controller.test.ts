/*
 * Checks how the customer service controller saves the QR picture, with the image download mocked:
 * which message ends each outcome, and when no download may start. Overlay and Registry are shared
 * between tests, so the registry is refilled before each one and the overlay dismissed after it.
 */
import { UserService } from '@/common/services/user';
import { ImageTools } from '@/common/utils/image';
import { LogTools } from '@/core/log';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';

import { CustomerServiceController, SAVE_FAILED } from '../controller';

jest.mock('@/common/utils/image', () => ({ ImageTools: { downLoad: jest.fn() } }));

const downLoad = jest.mocked(ImageTools.downLoad);
let controller: CustomerServiceController;

beforeAll(() => LogTools.configureForTests({ enabled: false }));
afterAll(() => LogTools.configureForTests({ enabled: true }));
beforeEach(() => {
  // Forgets recorded calls but keeps mock implementations, so a test that downloads sets its own.
  jest.clearAllMocks();
  Registry.clear();
  // Must come before the controller is built, because its field initializer looks the service up.
  // An empty object will do, as saving reads nothing from it.
  Registry.put(UserService, {} as UserService);
  controller = new CustomerServiceController();
});
afterEach(() => Overlay.dismiss());

describe('saving the QR code', () => {
  it.each([
    ['saved', true, '保存成功，请前往微信扫码'],
    ['refused by the gallery', false, SAVE_FAILED],
    ['a download that throws', new Error('offline'), SAVE_FAILED],
  ])('%s: the busy text goes and the outcome is told', async (_, outcome, toast) => {
    let busy: string | undefined;
    downLoad.mockImplementation(() => {
      // Read while the download runs: once saveQRCode has resolved, the busy text is gone and a
      // toast may stand in its place.
      busy = Overlay.current?.text;
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    });
    await controller.saveQRCode('qr/customer-service.png');
    expect(busy).toBe('正在保存');
    expect(downLoad).toHaveBeenCalledWith('qr/customer-service.png', { isNetworkSource: true });
    expect(Overlay.current).toMatchObject({ kind: 'toast', text: toast });
  });

  it("leaves the permission message of the gallery's own on screen", async () => {
    downLoad.mockImplementation(() => {
      Overlay.showInfo('请设置APP权限\n允许访问媒体文件');
      // Undefined is neither true nor false for the controller, so it adds no toast and the
      // message above must outlive the busy text's dismissal.
      return Promise.resolve(undefined);
    });
    await controller.saveQRCode('qr/customer-service.png');
    expect(Overlay.current?.text).toBe('请设置APP权限\n允许访问媒体文件');
  });

  it('saves nothing without an address', async () => {
    await controller.saveQRCode('');
    expect(downLoad).not.toHaveBeenCalled();
    expect(Overlay.current).toMatchObject({ kind: 'toast', text: SAVE_FAILED });
  });

  it('saves once however often it is tapped meanwhile', async () => {
    downLoad.mockResolvedValue(true);
    // The first call sets its flag before it awaits, so the second returns at once; the later
    // third call proves the flag is cleared again.
    await Promise.all([controller.saveQRCode('a.png'), controller.saveQRCode('a.png')]);
    expect(downLoad).toHaveBeenCalledTimes(1);
    await controller.saveQRCode('a.png');
    expect(downLoad).toHaveBeenCalledTimes(2);
  });
});
