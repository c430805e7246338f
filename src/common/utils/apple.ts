import { LogTools } from '@/core/log';
import { Overlay } from '@/core/overlay';
import { appleKit, type AppleCredential } from '@/platform/apple';

export type { AppleCredential } from '@/platform/apple';

/** Sign in with Apple. */
export class AppleTools {
  /** The credential, or undefined after a toast when the user cancelled or Apple refused. */
  static async auth(): Promise<AppleCredential | undefined> {
    try {
      return await appleKit.signIn();
    } catch (e) {
      LogTools.d('AppleTools.auth: no credential', e);
      Overlay.showError('授权失败');
      return undefined;
    }
  }
}
