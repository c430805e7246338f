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
