import type { StandInState } from './state';

/** What the upload host answers: the HTTP status and the JSON body. */
export interface UploadAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** A stored object. */
export interface StoredObject {
  key: string;
  bytes: number;
  type: string;
}

/**
 * The cloud store's form upload as the app uses it: a multipart POST with "token", "key" and
 * "file"; only tokens the app server issued (and since the last reset) are accepted.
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

  answer(fields: Record<string, string>, file: { bytes: number; type: string } | undefined): UploadAnswer {
    const token = fields.token ?? '';
    if (token === '') return { status: 401, body: { error: 'token not specified' } };
    if (!this._tokens.has(token)) return { status: 401, body: { error: 'bad token' } };
    if (!file || file.bytes === 0) return { status: 400, body: { error: 'file not specified' } };
    const hash = `hash${this.objects.length + 1}`;
    const key = fields.key || hash;
    if (this.objects.some((o) => o.key === key)) return { status: 614, body: { error: 'file exists' } };
    this.objects.push({ key, ...file });
    return { status: 200, body: { key, hash } };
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

/** A multipart body's "token" and "key", and its "file" part's size and type. */
export async function readMultipart(
  body: Buffer,
  contentType: string,
): Promise<{ fields: Record<string, string>; file?: { bytes: number; type: string } }> {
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
  const file = part !== null && typeof part !== 'string' ? { bytes: part.size, type: part.type } : undefined;
  return { fields, file };
}
