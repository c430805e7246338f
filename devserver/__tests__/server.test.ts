import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TEST_TOKEN } from '../fixtures/accounts';
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;
let dist: string;

// Builds a tiny `dist` with one page and one script; the static-file test compares answers with
// these exact contents. `url` and `port` are read from `standIn`, so the helpers below work only
// once this has finished.
beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'standin-'));
  mkdirSync(path.join(dist, 'js'));
  writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dist, 'js', 'app.js'), 'console.log(1)');
  standIn = await startStandIn({ distDir: dist });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

const post = (p: string, init: RequestInit = {}) => fetch(`${standIn.url}${p}`, { method: 'POST', ...init });
/**
 * Only `/requests` without a body is a GET; every other control call is a POST, which is why the
 * reset below passes an empty object.
 */
const control = (p: string, body?: unknown) =>
  fetch(`${standIn.url}/__standin${p}`, {
    method: body === undefined && p === '/requests' ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('stand-in server', () => {
  it('answers a preflight for the app headers', async () => {
    const res = await fetch(`${standIn.url}/myapi/user/info`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'qxd-token,qxd-fac' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The preflight asks in lower case while this case-sensitive check wants upper case, so merely
    // echoing the requested names would fail.
    expect(res.headers.get('access-control-allow-headers')).toContain('QXD-TOKEN');
  });

  it('logs what the app sent: path, query, headers and form body', async () => {
    await post('/myapi/any/path?carType=C&page=2', {
      headers: { 'QXD-TOKEN': 't1', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'mobile=13800000000&code=1234',
    });
    // Takes the first log entry, so it relies on the reset having emptied the log. The logged path
    // has lost its `/myapi` prefix.
    const [entry] = await (await control('/requests')).json();
    expect(entry).toMatchObject({
      kind: 'api',
      method: 'POST',
      path: '/any/path',
      query: { carType: 'C', page: '2' },
      form: { mobile: '13800000000', code: '1234' },
    });
    // Header names are logged in lower case, although the app sent `QXD-TOKEN`.
    expect(entry.headers['qxd-token']).toBe('t1');
  });

  it('plays scripted answers in order, each for its count, and forgets them on reset', async () => {
    await control('/script', { path: '/x', status: 503, reason: 'Down', times: 1 });
    // With no `times`, this script goes on answering until the reset. Call 1 uses up the 503;
    // calls 2 and 3 both get this envelope.
    await control('/script', { path: '/x', envelope: { code: 0, message: 'no' } });
    const first = await post('/myapi/x');
    expect([first.status, first.statusText]).toEqual([503, 'Down']);
    expect(await (await post('/myapi/x')).json()).toEqual({ code: 0, message: 'no' });
    expect(await (await post('/myapi/x')).json()).toEqual({ code: 0, message: 'no' });
    await control('/reset', {});
    // With its scripts gone, `/x` has nothing left to answer it, hence 404.
    expect((await post('/myapi/x')).status).toBe(404);
  });

  it.each([
    ['an unreadable body', { rawBody: '<html>oops' }, '<html>oops'],
    ['no body at all', { emptyBody: true }, ''],
  ])('can answer with %s', async (_name, script, text) => {
    await control('/script', { path: '/y', ...script });
    const res = await post('/myapi/y');
    // Neither script names a status, so both get the default 200.
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(text);
  });

  it('plays a script only for requests whose query matches, such as one page', async () => {
    await control('/script', { path: '/list', query: { page: '2' }, envelope: { code: 0 }, times: 1 });
    const page = async (n: number) => (await post(`/myapi/list?page=${n}`)).status;
    // The awaits run in order. Page 1 does not match and leaves the count untouched, the first
    // page 2 uses up the single play, and the second finds no script.
    expect([await page(1), await page(2), await page(2)]).toEqual([404, 200, 404]);
  });

  it('lists mistakes ten a page with a count that follows removals', async () => {
    const headers = { 'qxd-token': TEST_TOKEN };
    const ids = Array.from({ length: 12 }, (_, i) => `A-${i + 1}`);
    // Sent one after another, because the order of adding decides the order of the list.
    for (const id of ids) await post(`/myapi/ques/queserror?ques_id=${id}&handle_type=1`, { headers });
    const list = async (page: number) =>
      (await (await post(`/myapi/ques/queserrorList?carType=A&page=${page}`, { headers })).json()).data;
    // Newest first: page 1 holds A-12 down to A-3, which leaves A-2 and A-1.
    expect((await list(2)).lists.map((q: { id: string }) => q.id)).toEqual(['A-2', 'A-1']);
    // `handle_type=2` removes a question. With 11 left, page 1 runs from A-11 to A-2, so only A-1
    // remains for page 2.
    await post('/myapi/ques/queserror?ques_id=A-12&handle_type=2', { headers });
    expect((await list(1)).count).toBe(11);
    expect((await list(2)).lists.map((q: { id: string }) => q.id)).toEqual(['A-1']);
  });

  it.each(['localhost', '127.0.0.1'])(
    'links the guide notices to the guide itself, at the host the app reached it at (%s)',
    async (host) => {
      // Both host names reach the same server, so a link with a fixed host would fail one of the
      // two cases.
      const origin = `http://${host}:${standIn.port}`;
      const answer = await fetch(`${origin}/myapi/pushmsg/lists?page=1`, {
        method: 'POST',
        headers: { 'qxd-token': TEST_TOKEN },
      });
      const notices: { type: string; title: string; value: string }[] = (await answer.json()).data.lists;
      const links = notices.filter((n) => n.type === '3');
      // Without this check an empty list would skip the loop and the test would pass having
      // compared nothing.
      expect(links.length).toBeGreaterThan(0);
      for (const { title, value } of links) {
        expect(title).toMatch(/^新版学法减分指南/);
        expect(value).toBe(`${origin}/pages/articles/guideqlmr.html`);
        const served = await fetch(value);
        expect([served.status, await served.text()]).toEqual([
          200,
          expect.stringContaining('<h1>新版学法减分指南</h1>'),
        ]);
      }
    },
  );

  it('delays a scripted answer', async () => {
    await control('/script', { path: '/slow', delayMs: 300, envelope: { code: 1 } });
    const started = Date.now();
    await post('/myapi/slow');
    // Ten milliseconds of slack, as timers and the clock round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('lets the handler answer after a delay that scripts nothing else', async () => {
    // Only a delay is scripted, so the 20 questions expected below must come from the handler
    // itself.
    await control('/script', { path: '/search/getTopic', delayMs: 300, times: 1 });
    const started = Date.now();
    const late = await (await post('/myapi/search/getTopic?carType=A')).json();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(late).toMatchObject({ code: 1 });
    expect(late.data).toHaveLength(20);
  });

  // Size 0 must give an empty set, not fall back to the usual 20.
  it.each([0, 3, 100])('answers mock-exam sets of %i questions, the same ones each time', async (size) => {
    await control('/exam-set', { size });
    const first = (await (await post('/myapi/search/getTopic?carType=A')).json()).data;
    const again = (await (await post('/myapi/search/getTopic?carType=A')).json()).data;
    expect(first).toHaveLength(size);
    // A set drops repeated ids, so equal sizes prove that no question occurs twice.
    expect(new Set(first.map((q: { id: string }) => q.id)).size).toBe(size);
    expect(again).toEqual(first);
  });

  it('serves the build, its pages and pictures, and nothing outside the build folder', async () => {
    expect(await (await fetch(`${standIn.url}/js/app.js`)).text()).toBe('console.log(1)');
    // An unknown route gets the index page, so the app's own routes can be opened directly.
    expect(await (await fetch(`${standIn.url}/some/route`)).text()).toBe('<html>app</html>');
    expect(await (await fetch(`${standIn.url}/%2e%2e/%2e%2e/etc/passwd`)).text()).toBe('<html>app</html>');
    const page = await fetch(`${standIn.url}/pages/Quillmar/2021-08-31/PrivacyPolicy.html`);
    expect(await page.text()).toContain('隐私政策');
    // The size style after the extension does not hide the type: the answer is still a PNG.
    const img = await fetch(`${standIn.url}/img/avatar/1.png-small`);
    expect(img.headers.get('content-type')).toBe('image/png');
    // A missing picture is a real 404, unlike an unknown route.
    expect((await fetch(`${standIn.url}/img/missing.png`)).status).toBe(404);
  });
});
