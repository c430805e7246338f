/*
 * Runs the form upload against a scripted XMLHttpRequest and Jest's fake clock. A test starts an
 * upload with `put`, takes its request from `sent`, plays the host's part on it and reads the
 * outcome through `settled`. The request list and the clock are shared, so both are renewed before
 * each test and the real globals come back afterwards. A timer count of 0 at the end shows that
 * the stall timer is gone.
 */
import { FakeXhr } from '../__fixtures__/fakeXhr';
import { formUploadKit, QiniuUploadError, UPLOAD_STALL_MS } from '../form';

const kit = formUploadKit((path) => Promise.resolve({ uri: path, name: 'upload.jpg', type: 'image/jpeg' }));
/**
 * The kit builds this text from UPLOAD_STALL_MS / 1000, so 30_000 gives "30 s"; a new limit
 * changes it too.
 */
const STALLED = 'upload stalled: nothing sent or answered for 30 s';

/**
 * Each call gets a fresh controller by default, because a cancelled one stays aborted for good.
 */
function put(controller = kit.createPutController()) {
  return kit.createStorage({ uploadUrl: 'http://host/upload' }).putFile('file:///a.jpg', 't', {
    key: 'qlmr/static/1',
    forceDirect: false,
    partSize: 4,
    accelerateUploading: 5,
    controller,
  });
}

/**
 * Awaiting an unfinished upload would hang under the fake clock, so this reports its value, its
 * error or 'pending'.
 */
const settled = async <R>(promise: Promise<R>) => {
  let outcome: unknown = 'pending';
  promise.then(
    (value) => (outcome = value),
    (e: unknown) => (outcome = e),
  );
  // Ten microtask turns let the kit's chained promises run without moving the clock; a longer
  // chain would still read as 'pending'.
  for (let k = 0; k < 10; k++) await Promise.resolve();
  return outcome;
};
const messageOf = (outcome: unknown) => (outcome instanceof Error ? outcome.message : outcome);

/** The upload in flight, once its request has gone out. */
async function sent(): Promise<FakeXhr> {
  // The kit awaits the file part before it sends, so the request exists only after some
  // microtasks.
  await settled(Promise.resolve());
  const xhr = FakeXhr.sent.at(-1);
  if (!xhr) throw new Error('no request sent');
  return xhr;
}

let restore: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  restore = FakeXhr.install();
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

describe('the form upload', () => {
  it('posts the form to the upload host and keeps no timer once answered', async () => {
    const upload = put();
    const xhr = await sent();
    expect([xhr.method, xhr.url]).toEqual(['POST', 'http://host/upload']);
    expect(xhr.body).toBeInstanceOf(FormData);
    xhr.answer(200, '{"key":"qlmr/static/1","hash":"h"}');
    expect(await settled(upload)).toEqual({ rawData: { key: 'qlmr/static/1', hash: 'h' } });
    // Progress after the answer must not restart the stall timer.
    xhr.progress();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps going for as long as bytes go out: a minute of sending, then the answer', async () => {
    const upload = put();
    const xhr = await sent();
    // Six steps of 10 s add up to twice the stall limit, yet each progress restarts the timer with
    // 20 s left.
    for (let t = 0; t < 60_000; t += 10_000) {
      await jest.advanceTimersByTimeAsync(10_000);
      xhr.progress();
    }
    expect(await settled(upload)).toBe('pending');
    await jest.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
    xhr.answer(200, '{"key":"qlmr/static/1"}');
    expect(await settled(upload)).toEqual({ rawData: { key: 'qlmr/static/1' } });
    expect(xhr.aborted).toBe(false);
  });

  it.each([
    ['sends nothing', 0],
    ['sends everything and hears nothing back', 20_000],
  ])('gives up 30 s after the last sign of life when it %s', async (_, sendingMs) => {
    const upload = put();
    const xhr = await sent();
    // With 20_000, progress comes at 5, 10, 15 and 20 s, so the stall falls at 50 s; with 0 it
    // falls at 30 s.
    for (let t = 0; t < sendingMs; t += 5_000) {
      await jest.advanceTimersByTimeAsync(5_000);
      xhr.progress();
    }
    await jest.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
    expect(await settled(upload)).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(messageOf(await settled(upload))).toBe(STALLED);
    expect(xhr.aborted).toBe(true);
    // Progress that comes after the end starts nothing.
    xhr.progress();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("ends at once when the page's controller cancels it, and sends nothing once cancelled", async () => {
    const controller = kit.createPutController();
    const upload = put(controller);
    const xhr = await sent();
    xhr.progress();
    controller.cancel();
    expect(messageOf(await settled(upload))).toBe('upload cancelled');
    expect(xhr.aborted).toBe(true);
    xhr.progress();
    expect(jest.getTimerCount()).toBe(0);

    // The transport sees the aborted signal before it creates a request, so the count stays at 1.
    expect(messageOf(await settled(put(controller)))).toBe('upload cancelled');
    expect(FakeXhr.sent).toHaveLength(1);
  });

  // The reason is the JSON "error" when there is one, else the status text; a 200 still fails
  // unless its body is a JSON object.
  it.each([
    ['a refusal', (x: FakeXhr) => x.answer(401, '{"error":"bad token"}', 'Unauthorized'), 401, 'bad token'],
    ['a refusal with no JSON', (x: FakeXhr) => x.answer(502, '<html>', 'Bad Gateway'), 502, 'Bad Gateway'],
    ['an answer that is no object', (x: FakeXhr) => x.answer(200, '["key"]'), 200, 'not a JSON object'],
    ['an answer that is no JSON', (x: FakeXhr) => x.answer(200, 'ok'), 200, 'not a JSON object'],
  ])('fails on %s with its status and reason', async (_, reply, status, reason) => {
    const upload = put();
    reply(await sent());
    const error = await settled(upload);
    expect(error).toBeInstanceOf(QiniuUploadError);
    expect((error as QiniuUploadError).status).toBe(status);
    expect((error as Error).message).toContain(reason);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails on a network error', async () => {
    const upload = put();
    (await sent()).fail();
    expect(messageOf(await settled(upload))).toBe('upload failed: network error');
    expect(jest.getTimerCount()).toBe(0);
  });
});
