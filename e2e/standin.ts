import type { APIRequestContext } from '@playwright/test';

import type { RequestKind, RequestRecord, Script } from '../devserver/state';

/** The stand-in's control endpoints, as a test sees them. */
export class StandInClient {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__standin/reset');
  }

  async requests(filter: { kind?: RequestKind; path?: string } = {}): Promise<RequestRecord[]> {
    const q = new URLSearchParams();
    if (filter.kind) q.set('kind', filter.kind);
    if (filter.path) q.set('path', filter.path);
    const res = await this.request.get(`/__standin/requests?${q.toString()}`);
    return (await res.json()) as RequestRecord[];
  }

  /** API requests by path ("/user/info"), in the order received. */
  async api(path?: string): Promise<RequestRecord[]> {
    return this.requests({ kind: 'api', path });
  }

  /** How many questions the next mock-exam sets hold (20 until the next reset). */
  async examSet(size: number): Promise<void> {
    await this.request.post('/__standin/exam-set', { data: { size } });
  }

  async script(path: string, script: Script & { kind?: RequestKind }): Promise<void> {
    await this.request.post('/__standin/script', { data: { path, ...script } });
  }

  /** Sets fields of the test user's partner account ("type": "" none, "1" junior, "2" senior). */
  async setAgent(fields: Record<string, string>, token?: string): Promise<void> {
    await this.request.post('/__standin/agent', { data: { ...fields, ...(token ? { token } : {}) } });
  }

  /** Sets fields of the logged-in test user's record on the server ("photo_num": "1"). */
  async setUser(fields: Record<string, string>, token?: string): Promise<void> {
    await this.request.post('/__standin/user', { data: { ...fields, ...(token ? { token } : {}) } });
  }
}
