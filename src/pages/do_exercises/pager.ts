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
  /** The user's scroll came to rest off a page: put the list on this page, a turn when `isTurn`. */
  | { settle: number; isTurn: boolean }
  | null;

/** A screen reader's scroll sends only scroll reports: this long without one, the list rests. */
export const READER_REST_MS = 150;

/**
 * Reads the pager's scroll reports. Only a scroll the user started (a drag, a wheel, a key)
 * moves the position; a move made in code owns the list until then. Its reports pass other
 * pages on the way, and after it the list can still be carried off without the user: a jump
 * into rows not drawn yet lands on the list's placeholder, and in the browser the placeholder,
 * once shrunk around the new rows, snaps the list to a page far before the target.
 *
 * A screen reader pages without a drag (VoiceOver's three-finger swipe, TalkBack's scroll
 * action), so with one on, a scroll from the page the list rests on to a neighbouring page is
 * the user's too. Once the list has stayed quiet on its page (`rested`), every scroll is the
 * user's, as a drag is; the reader scrolls a page on from wherever the list is and does not
 * snap, so where it comes to rest off a page the list is put on the nearest one. A reader turned
 * on while the list is quiet finds it resting; turned off, it lets go of the list, which is then
 * held as if the reader had never been on.
 */
export class PagerReports {
  private _page: number;
  private _byUser = false;
  /** The move may report other pages until it reaches its own (an animation, the opening). */
  private _mayPass = true;
  /** The list has reported being on `_page` since the last move made in code. */
  private _hasRested = false;
  /** With a screen reader on, the list stayed quiet on `_page` since the last move made in code. */
  private _isReaderOwned = false;
  private _isScreenReaderOn = false;
  private _isDragging = false;
  /** The page the list last rested on, which tells a half-way rest's direction. */
  private _restPage: number;
  private _lastOffset: number | null = null;

  constructor(initialPage: number) {
    this._page = initialPage;
    this._restPage = initialPage;
  }

  moveStarted(page: number, animated: boolean): void {
    this._page = page;
    this._restPage = page;
    this._byUser = false;
    this._mayPass = animated;
    this._hasRested = false;
    this._isReaderOwned = false;
  }

  userStarted(): void {
    this._byUser = true;
  }

  dragStarted(): void {
    this._byUser = true;
    this._isDragging = true;
  }

  dragEnded(): void {
    this._isDragging = false;
  }

  /**
   * Whether the reader has just been turned on after a report: the list may already be quiet, so
   * its quiet time runs from that report (`rested`), not from now.
   */
  screenReaderChanged(isOn: boolean): boolean {
    const isTurnedOn = isOn && !this._isScreenReaderOn;
    this._isScreenReaderOn = isOn;
    if (!isOn) this._isReaderOwned = false;
    return isTurnedOn && this._lastOffset !== null;
  }

  /** Whether the quiet time after each report must be watched for (`rested`). */
  get watchesRest(): boolean {
    return this._isScreenReaderOn;
  }

  /** A report of the list's offset, with the width of one page. */
  report(offset: number, width: number): PagerReport {
    this._lastOffset = offset;
    if (this._byUser || this._isReaderOwned) {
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
    if (this._mayPass) return null;
    this._lastOffset = this._page * width;
    return { restore: this._page };
  }

  /**
   * No report came for `READER_REST_MS` with a screen reader on. Before a move made in code has
   * landed, nothing; after, the list is the user's, and where it rests off a page it goes to the
   * nearest one (exactly half-way: on in the direction it moved).
   */
  rested(width: number): PagerReport {
    const offset = this._lastOffset;
    if (!this._isScreenReaderOn || this._isDragging || offset === null) return null;
    if (!this._byUser && !this._isReaderOwned && !this._hasRested) return null;
    const start = this._page;
    const below = Math.floor(offset / width);
    const isHalfWay = Math.abs(offset - (below + 0.5) * width) <= 1;
    const page = isHalfWay ? below + (offset >= this._restPage * width ? 1 : 0) : Math.round(offset / width);
    this._page = page;
    this._restPage = page;
    this._isReaderOwned = true;
    if (Math.abs(offset - page * width) <= 1 && page === start) return null;
    this._lastOffset = page * width;
    return { settle: page, isTurn: page !== start };
  }

  /** Whether the list must stay on `page` now: a jump made in code to it, not yet taken over. */
  isHolding(page: number): boolean {
    return !this._byUser && !this._isReaderOwned && !this._mayPass && page === this._page;
  }
}
