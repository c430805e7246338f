/*
 * Holds one observable tab index and passes accepted moves to its listeners synchronously, within
 * the same action.
 */
import { action, makeObservable, observable } from 'mobx';

/** The selected tab of the class tabs; listeners hear every change, whoever made it. */
export class TabController {
  index: number;
  private readonly _listeners = new Set<(index: number) => void>();

  constructor(
    readonly length: number,
    initialIndex: number,
  ) {
    // With 5 tabs, a start of 7 becomes 4 and -1 becomes 0.
    this.index = Math.min(Math.max(0, initialIndex), length - 1);
    makeObservable(this, { index: observable, animateTo: action });
  }

  addListener(listener: (index: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  animateTo(index: number): void {
    // Ignoring the current index ends the loop when a listener's store triggers a move back to the
    // same tab.
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    for (const listener of [...this._listeners]) listener(index);
  }
}
