import { CommonAPI } from '@/common/apis/common';
import { AppKits } from '@/common/values';
import { LogTools } from '@/core/log';
import { Overlay } from '@/core/overlay';
import { qiniuKit, type PutController, type PutResponse, type QiniuStorage } from '@/platform/qiniu';

const KEY_PREFIX = 'qlmr/static/';
const TOKEN_REFUSED = '图片服务器出错\n请联系管理员';

/** "qlmr/static/", the time in milliseconds, then a random 0 to 9998, unpadded. */
export function uploadKey(now = Date.now(), random = Math.random()): string {
  return `${KEY_PREFIX}${now}${Math.floor(random * 9999)}`;
}

/** The token of a successful answer; a token that is no text is as good as none. */
function tokenOf(answer: { success?: unknown; data?: unknown }): string | undefined {
  return answer.success === true && typeof answer.data === 'string' && answer.data !== ''
    ? answer.data
    : undefined;
}

/** The stored object's key from the store's answer; undefined when it names none. */
export function uploadedKey(answer: PutResponse): string | undefined {
  const key = answer.rawData.key;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/** Uploads to the cloud store with a token the app's server issues; one per page controller. */
export class Qiniu {
  readonly storage: QiniuStorage = qiniuKit.createStorage({ uploadUrl: AppKits.uploadUrl });
  readonly putController: PutController = qiniuKit.createPutController();
  private _token: string | undefined;

  constructor() {
    CommonAPI.getUploadToken()
      .then((answer) => {
        this._token ??= tokenOf(answer);
      })
      .catch((e: unknown) => LogTools.d(`upload token: request failed: ${messageOf(e)}`));
  }

  get hasToken(): boolean {
    return this._token !== undefined;
  }

  /** Asks for a token and keeps it; false, after a toast, when none came. */
  async setToken(): Promise<boolean> {
    let token: string | undefined;
    try {
      token = tokenOf(await CommonAPI.getUploadToken());
    } catch (e) {
      // The HTTP layer has shown why.
      LogTools.d(`upload token: request failed: ${messageOf(e)}`);
      return false;
    }
    if (token === undefined) {
      Overlay.showError(TOKEN_REFUSED);
      return false;
    }
    this._token = token;
    return true;
  }

  upload(path: string): Promise<PutResponse> {
    return this.storage.putFile(path, this._token ?? '', {
      key: uploadKey(),
      forceDirect: false,
      partSize: 4,
      accelerateUploading: 5,
      controller: this.putController,
    });
  }

  /** After a failed upload: the token may be the reason, so the next upload asks again. */
  dropToken(): void {
    this._token = undefined;
  }

  /** Stops an upload still running; its page has closed. */
  cancel(): void {
    this.putController.cancel();
  }
}

/** An error's message only: an upload's form holds the token. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
