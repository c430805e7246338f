import { formUploadKit, QiniuUploadError, type FormTransport } from '../../src/platform/qiniu/form';
import { startStandIn, type StandIn } from '../server';
import { uploadHostOf } from '../upload';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });
// Node has no XHR; its fetch reports no progress, so here the stall timer spans the whole upload.
const fetchTransport: FormTransport = async (url, form, signal) => {
  const answer = await fetch(url, { method: 'POST', body: form, signal });
  return { status: answer.status, statusText: answer.statusText, text: await answer.text() };
};
const kit = formUploadKit(() => Promise.resolve(jpeg), fetchTransport);

function put(token: string, key: string) {
  const storage = kit.createStorage({ uploadUrl: `${standIn.url}/upload` });
  return storage.putFile('file:///photo.jpg', token, {
    key,
    forceDirect: false,
    partSize: 4,
    accelerateUploading: 5,
    controller: kit.createPutController(),
  });
}

describe('form upload to the stand-in upload host', () => {
  it('stores the file under its key with an issued token, and records the form without its bytes', async () => {
    const token = uploadHostOf(standIn.state).issueToken();
    await expect(put(token, 'qlmr/static/17000000000001')).resolves.toEqual({
      rawData: { key: 'qlmr/static/17000000000001', hash: 'hash1' },
    });
    expect(uploadHostOf(standIn.state).objects).toEqual([
      { key: 'qlmr/static/17000000000001', bytes: 7, type: 'image/jpeg', data: expect.any(Buffer) },
    ]);
    const [record] = standIn.state.requests.filter((r) => r.kind === 'upload');
    expect(record.form).toEqual({ token, key: 'qlmr/static/17000000000001', file: '7 bytes' });
  });

  it('has the image host serve the stored bytes under the key, with or without a size style, until a reset', async () => {
    const sent = new Uint8Array(await jpeg.arrayBuffer());
    await put(uploadHostOf(standIn.state).issueToken(), 'qlmr/static/17000000000002');
    for (const path of ['qlmr/static/17000000000002', 'qlmr/static/17000000000002-w200x']) {
      const answer = await fetch(`${standIn.url}/img/${path}`);
      expect(answer.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await answer.arrayBuffer())).toEqual(sent);
    }
    standIn.state.reset();
    const after = await fetch(`${standIn.url}/img/qlmr/static/17000000000002`);
    expect(new Uint8Array(await after.arrayBuffer())).not.toEqual(sent);
  });

  it.each([
    ['no token', () => '', 401, 'token not specified'],
    ['a token it never issued', () => 'made-up', 401, 'bad token'],
    [
      'a token of before the reset',
      () => {
        const old = uploadHostOf(standIn.state).issueToken();
        standIn.state.reset();
        return old;
      },
      401,
      'bad token',
    ],
  ])(
    'refuses %s; the error names the status and reason, never the token',
    async (_, tokenOf, status, reason) => {
      const token = tokenOf();
      const error = await put(token, 'qlmr/static/1').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(QiniuUploadError);
      expect((error as QiniuUploadError).status).toBe(status);
      expect((error as Error).message).toContain(reason);
      if (token !== '') expect((error as Error).message).not.toContain(token);
      expect(uploadHostOf(standIn.state).objects).toEqual([]);
    },
  );

  it('fails on a scripted answer that is no JSON object', async () => {
    standIn.state.script('upload:/', { rawBody: '["key"]' });
    await expect(put(uploadHostOf(standIn.state).issueToken(), 'k')).rejects.toThrow('not a JSON object');
  });
});
