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

/** What the upload host answered: its status and the body's text. */
export interface FormAnswer {
  status: number;
  statusText: string;
  text: string;
}

/**
 * Posts the form and settles with the answer; `onProgress` runs whenever bytes go out or come in,
 * and an abort of `signal` ends the request.
 */
export type FormTransport = (
  url: string,
  form: FormData,
  signal: AbortSignal,
  onProgress: () => void,
) => Promise<FormAnswer>;

/**
 * Both builds send through XHR: it reports the upload's progress in the browser and in React
 * Native alike, which fetch does in neither.
 */
export const xhrTransport: FormTransport = (url, form, signal, onProgress) =>
  new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(new Error('upload cancelled'));
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    // Before send: a browser reports upload progress only to the listeners present then.
    xhr.upload.addEventListener('progress', onProgress);
    xhr.addEventListener('progress', onProgress);
    xhr.addEventListener('load', () =>
      resolve({ status: xhr.status, statusText: xhr.statusText, text: xhr.responseText }),
    );
    xhr.addEventListener('error', () => reject(new Error('upload failed: network error')));
    xhr.addEventListener('abort', () => reject(new Error('upload cancelled')));
    signal.addEventListener('abort', () => xhr.abort());
    xhr.send(form);
  });

function readAnswer({ status, statusText, text }: FormAnswer): Record<string, unknown> {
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
  if (status < 200 || status > 299) {
    const error = typeof map?.error === 'string' ? map.error : statusText;
    throw new QiniuUploadError(status, error);
  }
  if (!map) throw new QiniuUploadError(status, 'answer is not a JSON object');
  return map;
}

/**
 * An upload gives up when nothing went out and nothing came back for this long. A full-size photo
 * on a slow uplink takes a minute to send, so the limit is on a stall, never on the whole upload.
 */
export const UPLOAD_STALL_MS = 30_000;

/**
 * Runs `send` with a signal that the page's controller or a stall aborts; either ends the wait at
 * once, whether or not the platform's networking honours the signal. `send` calls `alive` on each
 * sign of progress, which restarts the stall timer.
 */
async function withStallTimer<R>(
  controller: PutController,
  send: (signal: AbortSignal, alive: () => void) => Promise<R>,
): Promise<R> {
  const attempt = new AbortController();
  const cancel = () => attempt.abort();
  let stalled = false;
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const alive = () => {
    // Late progress of an ended upload starts no timer.
    if (settled || attempt.signal.aborted) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      attempt.abort();
    }, UPLOAD_STALL_MS);
  };
  const stopped = new Promise<never>((_resolve, reject) => {
    attempt.signal.addEventListener('abort', () => {
      reject(
        new Error(
          stalled
            ? `upload stalled: nothing sent or answered for ${UPLOAD_STALL_MS / 1000} s`
            : 'upload cancelled',
        ),
      );
    });
  });
  if (controller.signal.aborted) cancel();
  else controller.signal.addEventListener('abort', cancel);
  alive();
  try {
    return await Promise.race([send(attempt.signal, alive), stopped]);
  } finally {
    settled = true;
    clearTimeout(timer);
    controller.signal.removeEventListener('abort', cancel);
  }
}

/**
 * The store's form upload, written by us: one multipart POST with "token", "key" and "file".
 * Avatars are small, so every file goes in one request; the part options are accepted as the
 * store's own client takes them. Node, which has no XHR, passes a transport of its own.
 */
export function formUploadKit(filePart: FilePart, transport: FormTransport = xhrTransport): QiniuKit {
  return {
    createStorage(config: QiniuConfig): QiniuStorage {
      return {
        putFile(path: string, token: string, options: PutOptions): Promise<PutResponse> {
          return withStallTimer(options.controller, async (signal, alive) => {
            const form = new FormData();
            form.append('token', token);
            form.append('key', options.key);
            const file = await filePart(path);
            if (file instanceof Blob) form.append('file', file, fileMeta(path).name);
            else form.append('file', file as unknown as Blob);
            return { rawData: readAnswer(await transport(config.uploadUrl, form, signal, alive)) };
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
