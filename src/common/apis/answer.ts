import { JsonReader, readList, type JsonMap } from '@/common/entities/json';
import { createErrorEntity, HttpError, type Envelope } from '@/common/utils/http';
import { LogTools } from '@/core/log';
import { Overlay } from '@/core/overlay';

/**
 * An answer whose `data` a call converts. `data` holds `T` only when the call's success test
 * passed (callers test `code` or `success` first); otherwise it is as the server sent it.
 */
export type ApiAnswer<T> = Envelope<T>;

/** The `data` of a paged answer: this page's elements and the total over all pages. */
export interface PageData<T> {
  lists: T[];
  count: number;
  [key: string]: unknown;
}

/** A paged call's one argument: `page` (from 1) and the list's filters, passed on unchanged. */
export type PageQuery = Record<string, unknown>;

/** The list function a paged list calls page by page. */
export type PagedCall<T> = (query: PageQuery) => Promise<ApiAnswer<PageData<T>>>;

export type SuccessTest = (answer: Envelope) => boolean;

export const codeIsOne: SuccessTest = (answer) => answer.code === 1;
export const successIsTrue: SuccessTest = (answer) => answer.success === true;

/**
 * When the test passes, replaces the answer's `data` with what `read` makes of it, in the same
 * map. A reader failure throws, which fails the call's wait.
 */
export function convertData<T>(
  answer: Envelope,
  test: SuccessTest,
  read: (json: unknown) => T,
): ApiAnswer<T> {
  if (test(answer)) answer.data = read(answer.data);
  return answer as ApiAnswer<T>;
}

/** As `convertData`, for a `data` that is a list of entities. */
export function convertList<T>(
  answer: Envelope,
  test: SuccessTest,
  read: (json: unknown) => T,
): ApiAnswer<T[]> {
  return convertData(answer, test, (data) => readList(data, read, 'data'));
}

/**
 * The paged contract: when the test passes, every element of `data.lists` is read as an entity
 * and `data.lists` replaced by them; `data.count` and the rest stay as sent.
 */
export function convertPage<T>(
  answer: Envelope,
  test: SuccessTest,
  read: (json: unknown) => T,
): ApiAnswer<PageData<T>> {
  return convertData(answer, test, (data) => {
    const page = JsonReader.of(data, 'data');
    const lists = page.list('lists', read);
    const json: JsonMap = page.json;
    json.lists = lists;
    return json as PageData<T>;
  });
}

/**
 * For a caller whose wait failed. A failed request has shown its text already; anything else is
 * an answer the reader refused, which shows the text of an unreadable answer, so no screen is
 * left waiting without a word.
 */
export function reportFailedCall(where: string, error: unknown): void {
  if (error instanceof HttpError) {
    LogTools.d(`${where}: request failed: ${error.message}`);
    return;
  }
  const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  LogTools.d(`${where}: answer unreadable: ${detail}`);
  const { message } = createErrorEntity({ kind: 'unreadable', detail });
  if (message) Overlay.showError(message);
}
