import { formUploadKit, QiniuUploadError, type FormTransport } from '../../src/platform/qiniu/form';
import { startStandIn, type StandIn } from '../server';
import { uploadHostOf } from '../upload';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

/**
 * Four JPEG signature bytes and three more: the 7 bytes that the stored object and the request log
 * must report.
 */
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });
// Node has no XHR; its fetch reports no progress, so here the stall timer spans the whole upload.
const fetchTransport: FormTransport = async (url, form, signal) => {
  // No content type is set here: fetch writes the multipart one itself, with the boundary the host
  // needs to split the form. Passing `signal` on lets the kit abort the request.
  const answer = await fetch(url, { method: 'POST', body: form, signal });
  return { status: answer.status, statusText: answer.statusText, text: await answer.text() };
};

function put(token: string, key: string, file = jpeg) {
  const kit = formUploadKit(() => Promise.resolve(file), fetchTransport);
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
    // Compares the whole array, so a second stored object would fail the test too.
    expect(uploadHostOf(standIn.state).objects).toEqual([
      { key: 'qlmr/static/17000000000001', bytes: 7, type: 'image/jpeg', data: expect.any(Buffer) },
    ]);
    const [record] = standIn.state.requests.filter((r) => r.kind === 'upload');
    // The log holds the size as text in place of the file's contents.
    expect(record.form).toEqual({ token, key: 'qlmr/static/17000000000001', file: '7 bytes' });
  });

  it('has the image host serve the stored bytes under the key, with or without a size style, until a reset', async () => {
    const sent = new Uint8Array(await jpeg.arrayBuffer());
    await put(uploadHostOf(standIn.state).issueToken(), 'qlmr/static/17000000000002');
    // The `-w200x` style is dropped when the key is looked up, and the picture is not resized:
    // both paths must return identical bytes.
    for (const path of ['qlmr/static/17000000000002', 'qlmr/static/17000000000002-w200x']) {
      const answer = await fetch(`${standIn.url}/img/${path}`);
      expect(answer.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await answer.arrayBuffer())).toEqual(sent);
    }
    standIn.state.reset();
    const after = await fetch(`${standIn.url}/img/qlmr/static/17000000000002`);
    // Checks only that the uploaded bytes are gone, not that the answer is an error.
    expect(new Uint8Array(await after.arrayBuffer())).not.toEqual(sent);
  });

  it.each([
    ['no token', () => '', 401, 'token not specified'],
    ['a token it never issued', () => 'made-up', 401, 'bad token'],
    [
      'a token of before the reset',
      () => {
        // Issued first and then forgotten by the reset, so the host must treat it like a token it
        // never gave out.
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
      // Turns the rejection into a value to inspect. Should the upload succeed, its result is no
      // `QiniuUploadError` and the next check fails.
      const error = await put(token, 'qlmr/static/1').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(QiniuUploadError);
      expect((error as QiniuUploadError).status).toBe(status);
      expect((error as Error).message).toContain(reason);
      // The case without a token is left out, because every string contains the empty one.
      if (token !== '') expect((error as Error).message).not.toContain(token);
      expect(uploadHostOf(standIn.state).objects).toEqual([]);
    },
  );

  it('fails on a scripted answer that is no JSON object', async () => {
    // Scripts are keyed by kind and path, here set on the state without a control call. The body
    // is valid JSON but an array, so parsing succeeds and the kit has to reject its shape.
    standIn.state.script('upload:/', { rawBody: '["key"]' });
    await expect(put(uploadHostOf(standIn.state).issueToken(), 'k')).rejects.toThrow('not a JSON object');
  });
});

describe('what the upload host takes: pictures only, told by their bytes', () => {
  // Latin-1 gives exactly one byte per character, which keeps the offsets in the file heads right.
  const ascii = (text: string) => [...Buffer.from(text, 'latin1')];
  /** An ISO-BMFF file head: a "ftyp" box of 24 bytes with its major brand. */
  const ftyp = (brand: string) => [0, 0, 0, 24, ...ascii(`ftyp${brand}`), 0, 0, 0, 0, ...ascii('mif1heic')];
  // Each claims to be a JPEG: the host goes by the bytes.
  const file = (head: number[], claimed = 'image/jpeg') =>
    new Blob([new Uint8Array([...head, 1, 2, 3])], { type: claimed });

  // The three `ftyp` rows carry the same compatible brands and differ only in the major one, so
  // that alone must decide between the HEIC and HEIF types.
  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe1], 'image/jpeg'],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['GIF 87a', ascii('GIF87a'), 'image/gif'],
    ['GIF 89a', ascii('GIF89a'), 'image/gif'],
    ['WebP', [...ascii('RIFF'), 9, 0, 0, 0, ...ascii('WEBPVP8 ')], 'image/webp'],
    ['HEIC', ftyp('heic'), 'image/heic'],
    ['HEIF', ftyp('mif1'), 'image/heif'],
    ['HEIC sequence', ftyp('hevc'), 'image/heic-sequence'],
  ])('stores a %s and serves it as %s, never to be sniffed', async (_, head, type) => {
    // Claimed as `image/jpeg` in every row, so a host that trusted the claim would pass only the
    // JPEG case.
    const picture = file(head);
    const token = uploadHostOf(standIn.state).issueToken();
    await expect(put(token, 'qlmr/static/3', picture)).resolves.toEqual({
      rawData: { key: 'qlmr/static/3', hash: 'hash1' },
    });
    const answer = await fetch(`${standIn.url}/img/qlmr/static/3`);
    expect(answer.headers.get('content-type')).toBe(type);
    // With `nosniff` a browser keeps to the declared type and does not guess another from the
    // bytes.
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(Buffer.from(await picture.arrayBuffer()));
  });

  // The MP4 row has the same box as the HEIC ones, and even lists `mif1` and `heic` as compatible,
  // but its major brand `isom` rules it out. The cut JPEG has just two of the signature bytes. An
  // empty file is refused for a different reason: it counts as not sent.
  it.each([
    ['an HTML page', file(ascii('<!doctype html><script>alert(1)</script>'), 'text/html'), 'not a picture'],
    [
      'an SVG',
      file(ascii('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'image/svg+xml'),
      'not a picture',
    ],
    ['a text claimed as a PNG', file(ascii('hello'), 'image/png'), 'not a picture'],
    ['an MP4 video', file(ftyp('isom'), 'image/heic'), 'not a picture'],
    [
      'a JPEG head cut short',
      new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }),
      'not a picture',
    ],
    ['an empty file', new Blob([], { type: 'image/png' }), 'file not specified'],
  ])('refuses %s with 400 and an error, and serves nothing of it', async (_, upload, reason) => {
    // The token is valid, so the refusal concerns the file: 400, not the 401 of a bad token.
    const error = await put(uploadHostOf(standIn.state).issueToken(), 'qlmr/static/4', upload).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(QiniuUploadError);
    expect((error as QiniuUploadError).status).toBe(400);
    expect((error as Error).message).toContain(reason);
    expect(uploadHostOf(standIn.state).objects).toEqual([]);
    const served = await fetch(`${standIn.url}/img/qlmr/static/4`);
    // A key with nothing stored under it is still answered with a PNG, so the test looks at the
    // content: the `alert` text of the HTML and SVG rows must not appear in it.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).includes(Buffer.from('alert'))).toBe(false);
  });
});
