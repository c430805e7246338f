import {
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
} from 'axios';

import { AppRuntime, AppServers } from '@/common/values';
import { LogTools } from '@/core/log';
import { AppPlatform } from '@/core/platform';

/** Every answer of the app's server: `code` 1 is success, -405 an expired login. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
  success: boolean;
  /** Only with code -405. */
  tokenType?: number;
  [key: string]: unknown;
}

export type ParamMap = Record<string, unknown>;

export interface PostOptions {
  /** Sent as a form-encoded body. */
  data?: ParamMap;
  /** Put into the URL's query. */
  queryParameters?: ParamMap;
}

/** `endedLogin`: the request was sent under a login that has ended since; its outcome is for nobody. */
export type FailureKind =
  | 'cancel'
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'status'
  | 'unreadable'
  | 'network'
  | 'endedLogin';

/** What went wrong with a request, before it is put into words for the user. */
export interface TransportFailure {
  kind: FailureKind;
  /** The HTTP status and reason phrase, for kind "status". */
  status?: number;
  reason?: string;
  /** The underlying error's kind and message, for the log; never the request itself. */
  detail?: string;
}

/** A failed request as the user hears of it: -1 or the HTTP status, and the text shown. */
export class ErrorEntity {
  constructor(
    readonly code?: number,
    readonly message?: string,
  ) {}

  toString(): string {
    return this.message === undefined ? 'Exception' : `Exception: code ${this.code}, ${this.message}`;
  }
}

/**
 * The error a caller's wait fails with when the request itself failed, or when it was sent under
 * a login that has ended since (`isEndedLogin`: nothing was shown, and nothing is to be).
 */
export class HttpError extends Error {
  constructor(
    readonly failure: TransportFailure,
    readonly entity: ErrorEntity,
  ) {
    super(entity.message ?? failure.kind);
    this.name = 'HttpError';
  }

  get isEndedLogin(): boolean {
    return this.failure.kind === 'endedLogin';
  }
}

const KIND_TEXTS: Partial<Record<FailureKind, string>> = {
  cancel: '请求取消',
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
};

const STATUS_TEXTS: Record<number, string> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

const BUSY_TEXT = '网络繁忙';

export function createErrorEntity(failure: TransportFailure): ErrorEntity {
  // Nobody is to hear of it: the user it was for has gone.
  if (failure.kind === 'endedLogin') return new ErrorEntity(-1);
  const text = KIND_TEXTS[failure.kind];
  if (text !== undefined) return new ErrorEntity(-1, text);
  if (failure.kind === 'status' && failure.status !== undefined) {
    // HTTP/2 has no reason phrases: fall back to the general text.
    const message = STATUS_TEXTS[failure.status] ?? (failure.reason || BUSY_TEXT);
    return new ErrorEntity(failure.status, message);
  }
  // Release builds print these too: only the error's kind and message, never the request.
  LogTools.plain(`↓↓↓↓ ${BUSY_TEXT} ↓↓↓↓`);
  LogTools.plain(failure.detail ?? failure.kind);
  LogTools.plain(`↑↑↑↑ ${BUSY_TEXT} ↑↑↑↑`);
  return new ErrorEntity(-1, BUSY_TEXT);
}

/** Query keys whose values are credentials. */
const SECRET_PARAMS: ReadonlySet<string> = new Set(['code', 'openid', 'access_token']);
/** Paths whose answer carries a credential in `data` (login tokens, the upload token). */
const SECRET_ANSWERS: ReadonlySet<string> = new Set([
  '/auth/loginPhone',
  '/auth/wxLogin',
  '/auth/loginApple',
  '/common/getUploadToken',
]);
const HIDDEN = '***';

function redactParams(params: ParamMap | undefined): ParamMap | undefined {
  if (!params) return params;
  const out: ParamMap = {};
  for (const [key, value] of Object.entries(params)) out[key] = SECRET_PARAMS.has(key) ? HIDDEN : value;
  return out;
}

function redactAnswer(path: string, answer: Envelope): Envelope {
  return SECRET_ANSWERS.has(path) && answer.data != null ? { ...answer, data: HIDDEN } : answer;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

/** "a=1&b=x": each value as its text; null and undefined are left out. */
function formEncode(params: ParamMap | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textOf(value))}`)
    .join('&');
}

/** The decoded body, or undefined when it is not a JSON object. */
function readEnvelope(body: unknown): Envelope | undefined {
  if (typeof body !== 'string' || body === '') return undefined;
  try {
    const value: unknown = JSON.parse(body.replace(/^\uFEFF/, ''));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Envelope)
      : undefined;
  } catch {
    return undefined;
  }
}

function describe(error: unknown): string {
  if (isAxiosError(error)) return `${error.name}${error.code ? ` ${error.code}` : ''}: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function classify(error: unknown, timedOut: FailureKind | undefined): TransportFailure {
  if (timedOut) return { kind: timedOut };
  if (isCancel(error)) return { kind: 'cancel' };
  if (isAxiosError(error) && error.response) {
    return { kind: 'status', status: error.response.status, reason: error.response.statusText };
  }
  return { kind: 'network', detail: describe(error) };
}

/**
 * The two time-outs of one request: until it has been sent (its body gone out; at once when it
 * has none) the connect time-out runs; after that the receive time-out, restarted by every part
 * of the answer that arrives.
 */
class RequestClock {
  timedOut: FailureKind | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _sent = false;

  constructor(
    private readonly _abort: AbortController,
    private readonly _connectMs: number,
    private readonly _receiveMs: number,
    hasBody: boolean,
  ) {
    if (hasBody) this._arm('connectTimeout', _connectMs);
    else this._markSent();
  }

  uploaded(event: AxiosProgressEvent): void {
    if (!this._sent && event.total !== undefined && event.loaded >= event.total) this._markSent();
  }

  received(): void {
    this._markSent();
  }

  stop(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _markSent(): void {
    this._sent = true;
    this._arm('receiveTimeout', this._receiveMs);
  }

  private _arm(kind: FailureKind, ms: number): void {
    this.stop();
    if (this.timedOut) return;
    this._timer = setTimeout(() => {
      this.timedOut = kind;
      this._abort.abort();
    }, ms);
  }
}

export interface HttpUtilOptions {
  /** Default: `AppServers.apiurl`. */
  baseURL?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Default: XHR wherever there is one (the app), Node's http elsewhere (unit tests). */
  adapter?: AxiosRequestConfig['adapter'];
}

const FORM = 'application/x-www-form-urlencoded';
/**
 * What the client reports instead of acting on it: the session and the screens belong to whoever
 * listens (registered once at start-up).
 */
export interface HttpListener {
  /**
   * A -405 answer to a request made under the current token; `tokenType` as the server sent it.
   * `sentToken` is false for a request sent without one: there was no login to end then.
   */
  loginExpired?(tokenType: Envelope['tokenType'], sentToken: boolean): void;
  /** A text for the error toast: the server's message, or what a failed request comes to. */
  errorText?(text: string): void;
}

const listeners = new Set<HttpListener>();

function report(call: (listener: HttpListener) => void): void {
  for (const listener of listeners) {
    try {
      call(listener);
    } catch (e) {
      LogTools.d('http: a listener failed', e);
    }
  }
}

/**
 * The one client of the app's server: POST only, the fixed headers and the token header,
 * logging without credentials, and a short text for every transport failure. Expired logins and
 * error texts go to its listeners.
 */
export class HttpUtil {
  private static _instance: HttpUtil | undefined;

  /** The one instance; the first call creates it, once the package information is known. */
  static instance(): HttpUtil {
    if (!HttpUtil._instance) HttpUtil._instance = new HttpUtil();
    return HttpUtil._instance;
  }

  /** Adds a listener for every instance; returns its removal. */
  static listen(listener: HttpListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** Only for tests: the instance `instance()` hands out. */
  static useForTests(instance: HttpUtil | undefined): void {
    HttpUtil._instance = instance;
  }

  readonly client: AxiosInstance;
  private readonly _baseURL: string;
  private readonly _connectMs: number;
  private readonly _receiveMs: number;

  constructor(options: HttpUtilOptions = {}) {
    this._baseURL = options.baseURL ?? AppServers.apiurl;
    this._connectMs = options.connectTimeoutMs ?? 30000;
    this._receiveMs = options.receiveTimeoutMs ?? 5000;
    this.client = create({
      baseURL: this._baseURL,
      // Taken once: the package information is known before the first instance is made.
      headers: {
        'QXD-FAC': AppServers.fac,
        'APP-CHANNEL': AppRuntime.appChannel,
        'FROM-PLATFORM': AppPlatform.os,
        'APP-VERSION': AppRuntime.packageInfo.version,
        'APP-BUILD-NUMBER': AppRuntime.packageInfo.buildNumber,
      },
      adapter: options.adapter ?? ['xhr', 'http'],
      // Our own timers: axios has one time-out for the whole request.
      timeout: 0,
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
      validateStatus: (status) => status >= 200 && status < 300,
      // The server never redirects. Only Node's adapter reads this: without its redirect layer,
      // which buffers the whole body at once, upload progress follows what really went out.
      maxRedirects: 0,
    });
  }

  /**
   * Posts to the server. Settles with the whole envelope whatever its code; fails with an
   * `HttpError` when the request itself failed (its text has been shown by then). A request sent
   * with a token that is no longer the one held (a logout, an expired login, another user) fails
   * quietly instead, whatever came back: its answer belongs to a login that is over.
   */
  async post(path: string, options: PostOptions = {}): Promise<Envelope> {
    const { data, queryParameters } = options;
    const token = AppRuntime.token;
    const headers: Record<string, string> = {};
    if (token !== '') headers['QXD-TOKEN'] = token;
    const query = formEncode(queryParameters);
    const body = data ? formEncode(data) : undefined;
    if (body !== undefined) headers['Content-Type'] = FORM;

    const abort = new AbortController();
    const clock = new RequestClock(abort, this._connectMs, this._receiveMs, !!body);
    const loginEnded = () => token !== '' && token !== AppRuntime.token;
    let raw: unknown;
    try {
      const response = await this.client.post(query ? `${path}?${query}` : path, body, {
        headers,
        signal: abort.signal,
        onUploadProgress: body ? (e) => clock.uploaded(e) : undefined,
        onDownloadProgress: () => clock.received(),
      });
      raw = response.data;
    } catch (e) {
      if (loginEnded()) throw this._endedLogin(path);
      throw this._failed(path, options, classify(e, clock.timedOut));
    } finally {
      clock.stop();
    }
    if (loginEnded()) throw this._endedLogin(path);

    const answer = readEnvelope(raw);
    if (!answer) {
      const detail = `UnreadableAnswer: ${raw === '' || raw == null ? 'no body' : 'not a JSON object'}`;
      throw this._failed(path, options, { kind: 'unreadable', detail });
    }
    LogTools.v(
      `🌐 ${this._baseURL}${path} ${this._params(options)} \n${JSON.stringify(redactAnswer(path, answer))}`,
    );

    if (answer.code === -405) this._loginExpired(answer, token);
    else if (answer.code !== 1 && typeof answer.message === 'string' && answer.message !== '') {
      report((l) => l.errorText?.(answer.message));
    }
    return answer;
  }

  private _params({ queryParameters, data }: PostOptions): string {
    return `${JSON.stringify(redactParams(queryParameters) ?? {})} ${JSON.stringify(redactParams(data) ?? null)}`;
  }

  private _failed(path: string, options: PostOptions, failure: TransportFailure): HttpError {
    LogTools.v(`🌐 ${path} ${this._params(options)}`);
    const entity = createErrorEntity(failure);
    const text = entity.message;
    if (text) report((l) => l.errorText?.(text));
    return new HttpError(failure, entity);
  }

  private _endedLogin(path: string): HttpError {
    LogTools.d(`http: ${path} settled after its login ended; dropped`);
    const failure: TransportFailure = { kind: 'endedLogin' };
    return new HttpError(failure, createErrorEntity(failure));
  }

  private _loginExpired(answer: Envelope, requestToken: string): void {
    // Sent while logged out and answered after a login: that login is not the one refused.
    if (requestToken !== AppRuntime.token) {
      LogTools.d('http: expired-login answer for a request sent before the login ignored');
      return;
    }
    report((l) => l.loginExpired?.(answer.tokenType, requestToken !== ''));
  }
}
