import type { Page } from '@playwright/test';

import { TEST_TOKEN } from '../devserver/fixtures/accounts';
import type { StandIn } from '../devserver/server';

const PAGES = 50;
const PAGE_SIZE = 10;
// Ten appends a side: single appends vary by tens of milliseconds, and five left the ratio noisy.
const SAMPLE = 10;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return Number.isInteger(mid) ? (sorted[mid - 1] + sorted[mid]) / 2 : sorted[Math.floor(mid)];
};

export interface ListFigures {
  firstPage: number;
  /** Median append of pages 2 to 11, and of pages 41 to 50. */
  early: number;
  late: number;
}

/** Mistakes A-1 to A-n for the test user; the book lists the latest first. */
async function recordMistakes(standIn: StandIn, n: number): Promise<void> {
  for (let i = 1; i <= n; i++) {
    await fetch(`${standIn.url}/myapi/ques/queserror?ques_id=A-${i}&handle_type=1`, {
      method: 'POST',
      headers: { 'qxd-token': TEST_TOKEN },
    });
  }
}

/**
 * Scrolls the list to its end and times until the first row of the next page is drawn: the
 * request, the append and the new rows' first frame.
 */
async function appendOnce(page: Page, firstNewId: string): Promise<number> {
  return page.evaluate(
    (id) =>
      new Promise<number>((resolve) => {
        const list = document.querySelector('[data-testid="data-list"]')!;
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(`[data-testid="mistake-${id}"]`)) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(list, { subtree: true, childList: true });
        list.scrollTop = list.scrollHeight;
        // A page that never comes counts as a very slow one rather than hanging the run.
        setTimeout(() => {
          observer.disconnect();
          resolve(Number.POSITIVE_INFINITY);
        }, 10_000);
      }),
    firstNewId,
  );
}

/** The mistakes book of 50 pages: the cost of an append with few rows held against many. */
export async function measureListAppends(page: Page, standIn: StandIn, openTab: () => Promise<void>) {
  standIn.state.reset();
  const total = PAGES * PAGE_SIZE;
  await recordMistakes(standIn, total);
  await openTab();
  const start = Date.now();
  await page.getByText('错题复习', { exact: true }).first().click();
  await page.getByTestId(`mistake-A-${total}`).waitFor();
  const firstPage = Date.now() - start;
  const appends: number[] = [];
  for (let next = 2; next <= PAGES; next++) {
    appends.push(await appendOnce(page, `A-${total - (next - 1) * PAGE_SIZE}`));
    // Let the new rows settle, as a reader would, before pulling up again.
    await page.waitForTimeout(100);
  }
  await page.getByText('没有更多数据了').waitFor();
  await page.getByRole('button', { name: '返回' }).first().click();
  return {
    firstPage,
    early: median(appends.slice(0, SAMPLE)),
    late: median(appends.slice(-SAMPLE)),
  } satisfies ListFigures;
}
