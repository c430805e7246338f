import type { Envelope } from './envelope';

export type RequestKind = 'api' | 'upgrade' | 'img' | 'upload' | 'page' | 'app';

export interface RequestRecord {
  seq: number;
  time: number;
  kind: RequestKind;
  method: string;
  /** Path inside its prefix for api and upgrade requests ("/user/info"), else the whole path. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Raw request body text. */
  body: string;
  /** The body read as a form, when it is one. */
  form: Record<string, string>;
}

/** What a scripted path answers instead of its handler. */
export interface Script {
  envelope?: Envelope | Record<string, unknown>;
  /** HTTP status; default 200. */
  status?: number;
  /** Reason phrase of the status line. */
  reason?: string;
  /** Sent as is, e.g. an unreadable body. */
  rawBody?: string;
  /** Answer with no body at all. */
  emptyBody?: boolean;
  /** Waits this long first; a script with nothing else then lets the path's handler answer. */
  delayMs?: number;
  /** How many requests the script answers; unlimited when absent. */
  times?: number;
}

type ResetHook = () => void;

/** The official exam's twenty questions. */
export const EXAM_SET_SIZE = 20;

/** The stand-in's whole memory: the request log, scripted answers and each area's data. */
export class StandInState {
  requests: RequestRecord[] = [];
  /** Questions in a mock-exam set (at most the bank's size). */
  examSetSize = EXAM_SET_SIZE;
  private _scripts = new Map<string, Script[]>();
  private _resetHooks: ResetHook[] = [];
  private _seq = 0;

  onReset(hook: ResetHook): void {
    this._resetHooks.push(hook);
    hook();
  }

  reset(): void {
    this.requests = [];
    this._scripts.clear();
    this._seq = 0;
    this.examSetSize = EXAM_SET_SIZE;
    for (const hook of this._resetHooks) hook();
  }

  record(entry: Omit<RequestRecord, 'seq' | 'time'>): RequestRecord {
    const full = { ...entry, seq: ++this._seq, time: Date.now() };
    this.requests.push(full);
    return full;
  }

  script(key: string, script: Script): void {
    const list = this._scripts.get(key) ?? [];
    list.push({ ...script });
    this._scripts.set(key, list);
  }

  /** Takes the scripted answer for a path, if any, counting down its uses. */
  takeScript(key: string): Script | undefined {
    const list = this._scripts.get(key);
    if (!list || list.length === 0) return undefined;
    const first = list[0];
    if (first.times !== undefined) {
      first.times -= 1;
      if (first.times <= 0) list.shift();
    }
    return first;
  }
}
