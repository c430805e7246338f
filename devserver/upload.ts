import type { StandInState } from './state';

/** What the upload host answers: the HTTP status and the JSON body. */
export interface UploadAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** A file part of an upload: its bytes and its announced type. */
export interface UploadedFile {
  data: Buffer;
  type: string;
}

/** A stored object. */
export interface StoredObject {
  key: string;
  bytes: number;
  type: string;
  data: Buffer;
}

/**
 * The cloud store's form upload as the app uses it: a multipart POST with "token", "key" and
 * "file"; only tokens the app server issued (and since the last reset) are accepted. What it
 * stored, the image host serves under its key.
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
    const hash = `hash${this.objects.length + 1}`;
    const key = fields.key || hash;
    if (this.find(key)) return { status: 614, body: { error: 'file exists' } };
    this.objects.push({ key, bytes: file.data.length, type: file.type, data: file.data });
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
    part !== null && typeof part !== 'string'
      ? { data: Buffer.from(await part.arrayBuffer()), type: part.type || 'application/octet-stream' }
      : undefined;
  return { fields, file };
}
