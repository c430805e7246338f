/** What the pager view lets its controller do. */
export interface PagerTarget {
  scrollToPage(index: number, animated: boolean): void;
}

/**
 * The question pager's controller: the page it opens on, and moves made in code. A new one is
 * made each time loading ends, so the rebuilt pager opens on the wanted question.
 */
let made = 0;

export class PagerController {
  /** Tells pagers apart, so a new one rebuilds the view even on the same page. */
  readonly id = ++made;
  private _target: PagerTarget | null = null;

  constructor(readonly initialPage: number) {}

  attach(target: PagerTarget | null): void {
    this._target = target;
  }

  /** Whether a pager view is drawn for it (a move made without one reaches nothing). */
  get isAttached(): boolean {
    return this._target !== null;
  }

  jumpToPage(index: number): void {
    this._target?.scrollToPage(index, false);
  }

  animateToPage(index: number): void {
    this._target?.scrollToPage(index, true);
  }
}

/** What a scroll report of the pager means. */
export type PagerReport =
  /** The user brought the list to a new page. */
  | { swiped: number }
  /** The list left the page a move made in code put it on: put it back there. */
  | { restore: number }
  | null;

/**
 * Reads the pager's scroll reports. Only a scroll the user started (a drag, a wheel, a key)
 * moves the position; a move made in code owns the list until then. Its reports pass other
 * pages on the way, and after it the list can still be carried off without the user: a jump
 * into rows not drawn yet lands on the list's placeholder, and in the browser the placeholder,
 * once shrunk around the new rows, snaps the list to a page far before the target.
 *
 * A screen reader pages without a drag (VoiceOver's three-finger swipe, TalkBack's scroll
 * action), so with one on, a scroll from the page the list rests on to a neighbouring page is
 * the user's too: it is let run, and taken once it rests there.
 */
export class PagerReports {
  private _page: number;
  private _byUser = false;
  /** The move may report other pages until it reaches its own (an animation, the opening). */
  private _mayPass = true;
  /** The list has reported being on `_page` since the last move made in code. */
  private _hasRested = false;
  private _isScreenReaderOn = false;

  constructor(initialPage: number) {
    this._page = initialPage;
  }

  moveStarted(page: number, animated: boolean): void {
    this._page = page;
    this._byUser = false;
    this._mayPass = animated;
    this._hasRested = false;
  }

  userStarted(): void {
    this._byUser = true;
  }

  screenReaderChanged(isOn: boolean): void {
    this._isScreenReaderOn = isOn;
  }

  /** A report of the list's offset, with the width of one page. */
  report(offset: number, width: number): PagerReport {
    if (this._byUser) {
      const page = Math.round(offset / width);
      if (page === this._page) return null;
      this._page = page;
      return { swiped: page };
    }
    const away = offset - this._page * width;
    // Within a pixel: the move is there. A jump made while an animation still ran can come to
    // rest a few pixels off its page, so nearly there is not there.
    if (Math.abs(away) <= 1) {
      this._mayPass = false;
      this._hasRested = true;
      return null;
    }
    if (this._isScreenReaderOn && this._hasRested) {
      const step = Math.round(away / width);
      if (Math.abs(step) === 1 && Math.abs(away - step * width) <= 1) {
        this._page += step;
        return { swiped: this._page };
      }
      // The reader's scroll animates: putting the list back on its way would stop every page turn.
      if (Math.abs(away) < width) return null;
    }
    return this._mayPass ? null : { restore: this._page };
  }

  /** Whether the list must stay on `page` now: a jump made in code to it, not yet taken over. */
  isHolding(page: number): boolean {
    return !this._byUser && !this._mayPass && page === this._page;
  }
}
