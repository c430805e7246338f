import { formUploadKit, UPLOAD_TIMEOUT_MS } from '../form';

const kit = formUploadKit((path) => Promise.resolve({ uri: path, name: 'upload.jpg', type: 'image/jpeg' }));
const options = (controller = kit.createPutController()) => ({
  key: 'qlmr/static/1',
  forceDirect: false,
  partSize: 4,
  accelerateUploading: 5,
  controller,
});

let signals: AbortSignal[];
let answer: ((body: unknown) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  signals = [];
  answer = undefined;
  // An upload host that answers only when the test says so.
  global.fetch = jest.fn((_url: unknown, init?: RequestInit) => {
    signals.push(init!.signal!);
    return new Promise<Response>((resolve) => {
      answer = (body) =>
        resolve({ ok: true, status: 200, text: () => Promise.resolve(JSON.stringify(body)) } as Response);
    });
  }) as typeof fetch;
});
afterEach(() => jest.useRealTimers());

const settled = async <R>(promise: Promise<R>) => {
  let outcome: string | R = 'pending';
  promise.then(
    (value) => (outcome = value),
    (e: Error) => (outcome = e.message),
  );
  for (let k = 0; k < 10; k++) await Promise.resolve();
  return outcome;
};

describe('the form upload', () => {
  it('gives up on a stalled upload after 30 s, and not before', async () => {
    const upload = kit
      .createStorage({ uploadUrl: 'http://host/upload' })
      .putFile('file:///a.jpg', 't', options());
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(await settled(upload)).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(await settled(upload)).toBe('upload timed out after 30 s');
    expect(signals[0].aborted).toBe(true);
  });

  it("ends at once when the page's controller cancels it", async () => {
    const controller = kit.createPutController();
    const upload = kit
      .createStorage({ uploadUrl: 'http://host/upload' })
      .putFile('file:///a.jpg', 't', options(controller));
    await settled(upload);
    controller.cancel();
    expect(await settled(upload)).toBe('upload cancelled');
    expect(signals[0].aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps no timer once the store has answered', async () => {
    const upload = kit
      .createStorage({ uploadUrl: 'http://host/upload' })
      .putFile('file:///a.jpg', 't', options());
    await settled(upload);
    answer!({ key: 'qlmr/static/1', hash: 'h' });
    expect(await settled(upload)).toEqual({ rawData: { key: 'qlmr/static/1', hash: 'h' } });
    expect(jest.getTimerCount()).toBe(0);
  });
});
