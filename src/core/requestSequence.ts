/** One request of a `RequestSequence`. */
export interface RequestTicket {
  /** True while no newer request was begun and no local write made since this one. */
  readonly isCurrent: boolean;
}

/**
 * Orders the answers that refresh one piece of state: only the latest request's answer may be
 * applied, and none of a request sent before a local write of that state (a logout's reset, the
 * counters another answer brought).
 */
export class RequestSequence {
  private _last = 0;

  begin(): RequestTicket {
    const mine = ++this._last;
    const isCurrent = () => mine === this._last;
    return {
      get isCurrent() {
        return isCurrent();
      },
    };
  }

  /** The state was written here and now: answers still in flight are older than it. */
  bump(): void {
    this._last++;
  }
}
