/**
 * A render counter for component tests: the question pages and the sheet cells report each
 * render here, so a test can tell how much one answer or one swipe redraws.
 */
let counter: ((name: string) => void) | null = null;

export function setRenderCounter(next: ((name: string) => void) | null): void {
  counter = next;
}

export function countRender(name: string): void {
  counter?.(name);
}
