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
  /** Only requests whose query holds these values (e.g. one page of a list). */
  query?: Record<string, string>;
}

function matches(script: Script, query: Record<string, string>): boolean {
  return Object.entries(script.query ?? {}).every(([key, value]) => query[key] === value);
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

  /** Takes the first scripted answer for a path whose query matches, counting down its uses. */
  takeScript(key: string, query: Record<string, string> = {}): Script | undefined {
    const list = this._scripts.get(key);
    const index = list?.findIndex((script) => matches(script, query)) ?? -1;
    if (!list || index < 0) return undefined;
    const found = list[index];
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) list.splice(index, 1);
    }
    return found;
  }
}
