import type { StandInState } from './state';

/** What the upload host answers: the HTTP status and the JSON body. */
export interface UploadAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** A file part of an upload: its bytes. Its announced type is the uploader's claim, not read. */
export interface UploadedFile {
  data: Buffer;
}

/** A stored object; `type` is the one its bytes were told by. */
export interface StoredObject {
  key: string;
  bytes: number;
  type: string;
  data: Buffer;
}

/** ISO-BMFF major brands of HEIF stills and sequences, HEVC-coded or not. */
const HEIF_BRANDS = new Map([
  ['heic', 'image/heic'],
  ['heix', 'image/heic'],
  ['hevc', 'image/heic-sequence'],
  ['hevx', 'image/heic-sequence'],
  ['mif1', 'image/heif'],
  ['msf1', 'image/heif-sequence'],
]);

const ascii = (text: string) => Buffer.from(text, 'latin1');

/** The pictures whose files begin with a fixed head. */
const HEADS: [type: string, head: Buffer][] = [
  ['image/jpeg', Buffer.from([0xff, 0xd8, 0xff])],
  ['image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  ['image/gif', ascii('GIF87a')],
  ['image/gif', ascii('GIF89a')],
];

const holds = (data: Buffer, offset: number, bytes: Buffer) =>
  data.subarray(offset, offset + bytes.length).equals(bytes);

/**
 * The picture type told by a file's first bytes, or undefined when it is no picture we keep. The
 * image host shares the demo's origin, so an HTML or SVG file served from it would run as a page
 * of the demo, with the login token in reach.
 */
export function pictureTypeOf(data: Buffer): string | undefined {
  const known = HEADS.find(([, head]) => holds(data, 0, head));
  if (known) return known[0];
  // A RIFF container, its size, then its form type.
  if (holds(data, 0, ascii('RIFF')) && holds(data, 8, ascii('WEBP'))) return 'image/webp';
  // HEIF: an ISO-BMFF "ftyp" box first, its major brand right after the type.
  if (holds(data, 4, ascii('ftyp'))) return HEIF_BRANDS.get(data.subarray(8, 12).toString('latin1'));
  return undefined;
}

/**
 * The cloud store's form upload as the app uses it: a multipart POST with "token", "key" and
 * "file"; only tokens the app server issued (and since the last reset) are accepted, and only
 * pictures. What it stored, the image host serves under its key.
 */
export class UploadHost {
  readonly objects: StoredObject[] = [];
  private _tokens = new Set<string>();
  private _seq = 0;

  issueToken(): string {
    const token = `standin-upload-token-${++this._seq}`;
    this._tokens.add(token);
    return token;
  }

  answer(fields: Record<string, string>, file: UploadedFile | undefined): UploadAnswer {
    const token = fields.token ?? '';
    if (token === '') return { status: 401, body: { error: 'token not specified' } };
    if (!this._tokens.has(token)) return { status: 401, body: { error: 'bad token' } };
    if (!file || file.data.length === 0) return { status: 400, body: { error: 'file not specified' } };
    const type = pictureTypeOf(file.data);
    if (type === undefined) return { status: 400, body: { error: 'file is not a picture' } };
    const hash = `hash${this.objects.length + 1}`;
    const key = fields.key || hash;
    if (this.find(key)) return { status: 614, body: { error: 'file exists' } };
    this.objects.push({ key, bytes: file.data.length, type, data: file.data });
    return { status: 200, body: { key, hash } };
  }

  /** The object stored under a key, also when the image host's size style follows it ("-w200x"). */
  objectAt(path: string): StoredObject | undefined {
    return this.find(path) ?? this.find(path.replace(/-[A-Za-z0-9]+$/, ''));
  }

  private find(key: string): StoredObject | undefined {
    return this.objects.find((o) => o.key === key);
  }
}

const hosts = new WeakMap<StandInState, UploadHost>();

/** This stand-in's upload host, renewed on reset. */
export function uploadHostOf(state: StandInState): UploadHost {
  let host = hosts.get(state);
  if (!host) {
    state.onReset(() => hosts.set(state, new UploadHost()));
    host = hosts.get(state)!;
  }
  return host;
}

/** A multipart body's "token" and "key", and its "file" part. */
export async function readMultipart(
  body: Buffer,
  contentType: string,
): Promise<{ fields: Record<string, string>; file?: UploadedFile }> {
  // Node's own parser; React Native's FormData type, global in this project, lacks `get`.
  const form = (await new Request('http://standin/upload', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(body),
  }).formData()) as unknown as { get(name: string): string | Blob | null };
  const fields: Record<string, string> = {};
  for (const name of ['token', 'key']) {
    const value = form.get(name);
    if (typeof value === 'string') fields[name] = value;
  }
  const part = form.get('file');
  const file =
    part !== null && typeof part !== 'string' ? { data: Buffer.from(await part.arrayBuffer()) } : undefined;
  return { fields, file };
}
