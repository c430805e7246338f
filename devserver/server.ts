/*
 * Runs an HTTP server that answers the app's requests, choosing by path prefix between the API,
 * images, uploads, upgrade answers, pages and the exported browser build. CORS headers go on
 * first, then preflights and control requests are answered at once. Other requests are read,
 * recorded in the state and checked for a script, which can replace or delay the normal answer.
 * Control requests work on the same StandInState as the API handlers, which is how a test sets up
 * data and sees what was sent.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { buildApi } from './api';
import { accountsOf } from './api/accounts';
import type { ApiHandler } from './api/types';
import { fail, type Envelope } from './envelope';
import { TEST_TOKEN } from './fixtures/accounts';
import { renderPage } from './pages';
import { pictureAt } from './pictures';
import { placeholderImage, qrImage } from './png';
import { StandInState, type RequestKind, type Script } from './state';
import { answerUpgrade } from './upgrade';
import { readMultipart, uploadHostOf } from './upload';

export interface StandInOptions {
  /**
   * Left out, it becomes 0 and the system picks a free port, which StandIn.port then reports.
   */
  port?: number;
  host?: string;
  /** Folder of an exported browser build, served at "/". */
  distDir?: string;
}

export interface StandIn {
  /**
   * Names localhost whatever host was asked for.
   */
  url: string;
  port: number;
  /**
   * The live object that the handlers use, so a test in the same process can inspect it without
   * going through the control paths.
   */
  state: StandInState;
  close(): Promise<void>;
}

/** Headers the app sends; the browser asks before it sends them cross-origin. */
const APP_HEADERS = [
  'QXD-FAC',
  'APP-CHANNEL',
  'FROM-PLATFORM',
  'APP-VERSION',
  'APP-BUILD-NUMBER',
  'QXD-TOKEN',
  'Content-Type',
];

/**
 * Keys are lower-case extensions with their dot; a file with any other extension is sent as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
};

/**
 * Requests below this prefix are answered before recording and scripting, so a test's own control
 * calls don't show up among the recorded requests.
 */
const CONTROL = '/__standin';

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  // A browser refuses a cross-origin request with a custom header that is not named here, so a new
  // app header must be added to the list.
  res.setHeader('Access-Control-Allow-Headers', APP_HEADERS.join(', '));
  // In seconds: a browser may reuse a preflight answer for up to ten minutes.
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * Joins the chunks as bytes before anything is decoded. A Chinese character split between two
 * chunks would otherwise be garbled, and uploaded files would not survive as text.
 */
function readBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

async function readBody(req: IncomingMessage): Promise<string> {
  return (await readBytes(req)).toString('utf8');
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  reason?: string,
): void {
  // Without a reason, Node fills in its standard text for the status code.
  if (reason !== undefined) res.statusMessage = reason;
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.end(body);
}

function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

/**
 * Splits off the prefix: '/myapi/user/info' gives kind 'api' and inner '/user/info', and a bare
 * '/myapi' gives '/'. Records, scripts and handlers all use the inner path.
 */
function kindOf(pathname: string): { kind: RequestKind; inner: string } {
  for (const [prefix, kind] of [
    ['/myapi', 'api'],
    ['/upgrade', 'upgrade'],
    ['/img', 'img'],
    ['/upload', 'upload'],
    ['/pages', 'page'],
  ] as const) {
    // The slash in the test keeps '/imgs/a.png' from counting as 'img'; it falls through to 'app'.
    if (pathname === prefix || pathname.startsWith(`${prefix}/`)) {
      return { kind, inner: pathname.slice(prefix.length) || '/' };
    }
  }
  return { kind: 'app', inner: pathname };
}

/**
 * Other content types yield no fields. If a name is repeated, the last value stays.
 */
function parseForm(body: string, contentType: string | undefined): Record<string, string> {
  if (!body || !contentType?.includes('application/x-www-form-urlencoded')) return {};
  return Object.fromEntries(new URLSearchParams(body));
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Tells whether a script replaces the answer. One that only sets delayMs does not: the request
 * waits and then goes on to its normal handler.
 */
function answersItself(script: Script): boolean {
  return (
    script.envelope !== undefined ||
    script.rawBody !== undefined ||
    script.emptyBody === true ||
    script.status !== undefined
  );
}

async function answerScript(res: ServerResponse, script: Script): Promise<void> {
  if (script.delayMs) await delay(script.delayMs);
  const status = script.status ?? 200;
  // The first match wins: emptyBody, then rawBody, then the envelope. A script with nothing but a
  // status ends in the last branch and sends '{}'.
  if (script.emptyBody) {
    res.statusCode = status;
    if (script.reason !== undefined) res.statusMessage = script.reason;
    res.end();
  } else if (script.rawBody !== undefined) {
    // Sent as JSON without being parsed, so a test can deliver a malformed body.
    send(res, status, script.rawBody, 'application/json; charset=utf-8', script.reason);
  } else {
    send(
      res,
      status,
      JSON.stringify(script.envelope ?? {}),
      'application/json; charset=utf-8',
      script.reason,
    );
  }
}

function serveStatic(res: ServerResponse, distDir: string | undefined, pathname: string): void {
  if (!distDir || !existsSync(distDir)) {
    send(res, 404, 'No browser build here: run npm run web:export first.', 'text/plain; charset=utf-8');
    return;
  }
  const root = path.resolve(distDir);
  // The leading dot makes the path relative. Without it, path.resolve would take '/a.js' as
  // absolute and drop the root.
  const target = path.resolve(root, `.${decodeURIComponent(pathname)}`);
  // Never serve outside the build folder.
  const inside = target === root || target.startsWith(root + path.sep);
  // Anything outside the folder, missing or not a plain file gets index.html with status 200, so
  // '/' and routes known only to the browser code still open the app.
  const file =
    inside && existsSync(target) && statSync(target).isFile() ? target : path.join(root, 'index.html');
  const type = MIME[path.extname(file)] ?? 'application/octet-stream';
  // Keeps browsers from storing files, so a new export shows on the next load.
  res.setHeader('Cache-Control', 'no-store');
  send(res, 200, readFileSync(file), type);
}

/**
 * Resolves once the server is listening and rejects if it can't, for instance when the port is
 * taken.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const state = new StandInState();
  const api: Map<string, ApiHandler> = buildApi(state);

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    cors(res);
    // req.url normally holds only path and query, so URL needs a base; its host name is not used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = url.pathname;
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }

    if (pathname.startsWith(`${CONTROL}/`)) {
      await handleControl(pathname.slice(CONTROL.length), req, res, state);
      return;
    }

    // Only POST bodies are read. The bytes are kept beside the decoded text because the multipart
    // reader needs them unchanged.
    const bytes = method === 'POST' ? await readBytes(req) : Buffer.alloc(0);
    const body = bytes.toString('utf8');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      // Node gives set-cookie as an array, which is skipped, so the record holds plain strings.
      if (typeof v === 'string') headers[k.toLowerCase()] = v;
    }
    const { kind, inner } = kindOf(pathname);
    const query = Object.fromEntries(url.searchParams);
    const contentType = headers['content-type'] ?? '';
    // A multipart body that can't be read counts as one without fields or file, so the request is
    // still recorded and answered.
    const multipart = contentType.includes('multipart/form-data')
      ? await readMultipart(bytes, contentType).catch(() => ({ fields: {}, file: undefined }))
      : undefined;
    // A multipart body is recorded by its text fields and its file's size, never its bytes.
    const form = multipart
      ? { ...multipart.fields, ...(multipart.file ? { file: `${multipart.file.data.length} bytes` } : {}) }
      : parseForm(body, contentType);
    // Recorded before the script and the handler run, so refused, scripted and failing requests
    // are listed too.
    const record = state.record({
      kind,
      method,
      path: inner,
      query,
      headers,
      body: multipart ? '' : body,
      form,
    });

    // The key has the form 'api:/user/info' and must match the one that the control path /script
    // builds.
    const script = state.takeScript(`${kind}:${inner}`, query);
    if (script && answersItself(script)) {
      await answerScript(res, script);
      return;
    }
    if (script?.delayMs) await delay(script.delayMs);

    switch (kind) {
      case 'api': {
        if (method !== 'POST') {
          send(res, 405, 'Method Not Allowed', 'text/plain');
          return;
        }
        const handler = api.get(inner);
        if (!handler) {
          sendJson(res, fail(`unknown path ${inner}`), 404);
          return;
        }
        let envelope: Envelope;
        // An exception in a handler still reaches the app as an envelope. Without this catch, the
        // server's outer one would answer in plain text.
        try {
          envelope = await handler({
            state,
            request: record,
            params: { ...query, ...form },
            token: headers['qxd-token'] ?? '',
          });
        } catch (e) {
          sendJson(res, fail(String(e)), 500);
          return;
        }
        sendJson(res, envelope);
        return;
      }
      case 'img': {
        // Uploaded objects come first and are looked up without the leading slash: '/img/a/b.png'
        // asks for 'a/b.png'.
        const stored = uploadHostOf(state).objectAt(inner.slice(1));
        // Served as the type its bytes were told by, and never sniffed as anything else.
        res.setHeader('X-Content-Type-Options', 'nosniff');
        if (stored) send(res, 200, stored.data, stored.type);
        else if (inner.includes('missing')) send(res, 404, 'not found', 'text/plain');
        else {
          // Reached when nothing is stored and the path lacks 'missing'. Known question pictures
          // go first, then QR codes, and any other path gets a placeholder instead of a 404.
          const png =
            pictureAt(inner) ?? (inner.startsWith('/qr/') ? qrImage(inner) : placeholderImage(inner));
          send(res, 200, png, 'image/png');
        }
        return;
      }
      case 'upload': {
        if (method !== 'POST') {
          send(res, 405, 'Method Not Allowed', 'text/plain');
          return;
        }
        const answer = uploadHostOf(state).answer(multipart?.fields ?? form, multipart?.file);
        sendJson(res, answer.body, answer.status);
        return;
      }
      case 'upgrade':
        // A true result means the reply has been written, so only a false one leads to the 404.
        if (!(await answerUpgrade(method, inner, res, (value) => sendJson(res, value)))) {
          send(res, 404, 'not found', 'text/plain');
        }
        return;
      case 'page': {
        const html = renderPage(inner);
        if (html === undefined) send(res, 404, 'not found', 'text/plain');
        else send(res, 200, html, 'text/html; charset=utf-8');
        return;
      }
      case 'app':
        serveStatic(res, options.distDir, pathname);
        return;
    }
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // Once headers are out the status can't change, so the reply is just ended. A malformed
      // percent escape in a static path, for example, throws before that and gives a 500.
      if (!res.headersSent) send(res, 500, String(e), 'text/plain');
      else res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  // Read after listening has begun, because with port 0 the real number is not known earlier.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://localhost:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close calls back only when every connection has ended, so open keep-alive ones
        // are cut to stop close() from waiting on them.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Test control: POST /__standin/reset, GET /__standin/requests[?kind=&path=],
 * POST /__standin/script {kind?, path, ...Script}, POST /__standin/exam-set {size},
 * POST /__standin/user {token?, ...user fields}, POST /__standin/agent {token?, ...partner fields}.
 */
async function handleControl(
  route: string,
  req: IncomingMessage,
  res: ServerResponse,
  state: StandInState,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (route === '/reset' && req.method === 'POST') {
    state.reset();
    sendJson(res, { ok: true });
  } else if (route === '/requests' && req.method === 'GET') {
    // A filter left out matches everything. The path is compared with the inner one, so ask for
    // '/user/info', not '/myapi/user/info'.
    const kind = url.searchParams.get('kind');
    const p = url.searchParams.get('path');
    sendJson(
      res,
      state.requests.filter((r) => (!kind || r.kind === kind) && (!p || r.path === p)),
    );
  } else if (route === '/script' && req.method === 'POST') {
    // kind and path form the key and are taken out, so the rest of the body is the script itself.
    const {
      kind = 'api',
      path: p,
      ...script
    } = JSON.parse(await readBody(req)) as Script & {
      kind?: RequestKind;
      path: string;
    };
    state.script(`${kind}:${p}`, script);
    sendJson(res, { ok: true });
  } else if (route === '/exam-set' && req.method === 'POST') {
    const { size } = JSON.parse(await readBody(req)) as { size: number };
    // Forces a whole number of at least 0: 12.7 becomes 12, while -3 and text that is no number
    // become 0.
    state.examSetSize = Math.max(0, Math.floor(Number(size) || 0));
    sendJson(res, { ok: true });
  } else if (route === '/user' && req.method === 'POST') {
    // Sets fields of a session's user record (credits, for instance) as the server would hold them.
    const { token = TEST_TOKEN, ...fields } = JSON.parse(await readBody(req)) as Record<string, string>;
    const found = accountsOf(state).resolve(token);
    // Writes into the live record, so the next API call sees the values. An unknown token changes
    // nothing and is reported by ok: false, still with status 200.
    if ('account' in found) Object.assign(found.account.user, fields);
    sendJson(res, { ok: 'account' in found });
  } else if (route === '/agent' && req.method === 'POST') {
    // The session user's partner account: "type" "" none, "1" junior, "2" senior; "balance" and the rest.
    const { token = TEST_TOKEN, ...fields } = JSON.parse(await readBody(req)) as Record<string, string>;
    const found = accountsOf(state).resolve(token);
    // Values should be sent as text: handlers compare agent.type strictly, and a number 2 would
    // not equal '2'.
    if ('account' in found) Object.assign(found.account.agent, fields);
    sendJson(res, { ok: 'account' in found });
  } else {
    sendJson(res, { error: `unknown control ${route}` }, 404);
  }
}
