import type { PutController, PutOptions, PutResponse, QiniuConfig, QiniuKit, QiniuStorage } from './types';

/** The file field of the form, as each platform's networking takes a local file. */
export type FilePart = (path: string) => Promise<Blob | { uri: string; name: string; type: string }>;

/** The file name and type the form announces: ours are photos, the store keys them by `key`. */
export function fileMeta(path: string): { name: string; type: string } {
  const ext = /\.(png|jpe?g|gif|webp|heic)$/i.exec(path.split(/[?#]/)[0])?.[1].toLowerCase() ?? 'jpg';
  const type = ext === 'jpg' ? 'image/jpeg' : `image/${ext}`;
  return { name: `upload.${ext}`, type };
}

/** The store's refusal: the HTTP status and the text of its "error", never the form. */
export class QiniuUploadError extends Error {
  constructor(
    readonly status: number,
    detail: string,
  ) {
    super(`upload refused (${status}): ${detail}`);
    this.name = 'QiniuUploadError';
  }
}

async function readAnswer(response: Response): Promise<Record<string, unknown>> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  const map =
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  if (!response.ok) {
    const error = typeof map?.error === 'string' ? map.error : response.statusText;
    throw new QiniuUploadError(response.status, error);
  }
  if (!map) throw new QiniuUploadError(response.status, 'answer is not a JSON object');
  return map;
}

/** A stalled upload gives up after this long; an avatar takes a few seconds on a slow network. */
export const UPLOAD_TIMEOUT_MS = 30_000;

/**
 * Runs `send` with a signal that the page's controller or the time-out aborts; either ends the
 * wait at once, whether or not the platform's networking honours the signal.
 */
async function withTimeout<R>(
  controller: PutController,
  send: (signal: AbortSignal) => Promise<R>,
): Promise<R> {
  const attempt = new AbortController();
  const cancel = () => attempt.abort();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    attempt.abort();
  }, UPLOAD_TIMEOUT_MS);
  const stopped = new Promise<never>((_resolve, reject) => {
    attempt.signal.addEventListener('abort', () => {
      reject(
        new Error(timedOut ? `upload timed out after ${UPLOAD_TIMEOUT_MS / 1000} s` : 'upload cancelled'),
      );
    });
  });
  if (controller.signal.aborted) cancel();
  else controller.signal.addEventListener('abort', cancel);
  try {
    return await Promise.race([send(attempt.signal), stopped]);
  } finally {
    clearTimeout(timer);
    controller.signal.removeEventListener('abort', cancel);
  }
}

/**
 * The store's form upload, written by us: one multipart POST with "token", "key" and "file".
 * Avatars are small, so every file goes in one request; the part options are accepted as the
 * store's own client takes them.
 */
export function formUploadKit(filePart: FilePart): QiniuKit {
  return {
    createStorage(config: QiniuConfig): QiniuStorage {
      return {
        putFile(path: string, token: string, options: PutOptions): Promise<PutResponse> {
          return withTimeout(options.controller, async (signal) => {
            const form = new FormData();
            form.append('token', token);
            form.append('key', options.key);
            const file = await filePart(path);
            if (file instanceof Blob) form.append('file', file, fileMeta(path).name);
            else form.append('file', file as unknown as Blob);
            const response = await fetch(config.uploadUrl, { method: 'POST', body: form, signal });
            return { rawData: await readAnswer(response) };
          });
        },
      };
    },
    createPutController(): PutController {
      const abort = new AbortController();
      return { signal: abort.signal, cancel: () => abort.abort() };
    },
  };
}
