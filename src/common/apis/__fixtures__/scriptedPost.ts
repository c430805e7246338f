// The HTTP layer as a controller's calls meet it: an answer or a failure per path, and a log.
import { ErrorEntity, HttpError, type HttpUtil, type Envelope } from '@/common/utils/http';
import { Overlay } from '@/core/overlay';

export const ok = (data: unknown): Envelope => ({ code: 1, success: true, message: 'success', data });

/** A refusal; the HTTP layer shows its message itself. */
export function refused(message: string): Promise<Envelope> {
  Overlay.showError(message);
  return Promise.resolve({ code: 0, success: false, message, data: null });
}

/** A lost request; the HTTP layer shows its fixed text and fails the wait. */
export function transportFailure(): Promise<Envelope> {
  Overlay.showError('网络繁忙');
  return Promise.reject(new HttpError({ kind: 'network' }, new ErrorEntity(-1, '网络繁忙')));
}

/** A scripted `HttpUtil.post` (install `http` with `HttpUtil.useForTests`); unscripted paths answer code 1 with data null. */
export function scriptedPost() {
  const answers = new Map<string, () => Promise<Envelope>>();
  const sent: { path: string; query?: Record<string, unknown> }[] = [];
  const post = (path: string, options: { queryParameters?: Record<string, unknown> } = {}) => {
    sent.push({ path, query: options.queryParameters });
    const answer = answers.get(path);
    return answer ? answer() : Promise.resolve(ok(null));
  };
  const clear = () => {
    answers.clear();
    sent.length = 0;
  };
  const sentTo = (path: string) => sent.filter((r) => r.path === path);
  return { answers, sent, sentTo, clear, http: { post } as unknown as HttpUtil };
}
