// Times of the practice screen in the browser build against the stand-in, on banks of 200 and
// 3,000 questions, of the mock exam on sets of 20 and 100, and of the question search's crop and
// encode on photos of 4000 x 3000 and 1600 x 1200; the release bundle's size and its load to the
// shell's first frame. It prints tables and asserts nothing.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from '@playwright/test';

import { storedTestProfile, TEST_TOKEN } from '../devserver/fixtures/accounts';
import { bankOf, examSetOf, setBankSize } from '../devserver/fixtures/questions';
import { startStandIn, type StandIn } from '../devserver/server';
import { measureListAppends } from './list';
import { ensureBrowser } from '../scripts/lib/browser';
import { measureCrop, type CropFigures } from './souti';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.QX_BENCH_PORT ?? process.env.QX_E2E_PORT ?? 8789);
const distDir = path.join(root, 'dist-bench');
const releaseDir = path.join(root, 'dist-bench-release');
const SIZES = [200, 3000] as const;
const EXAM_SIZES = [20, 100] as const;
const REPEAT = 7;
const PHOTO_SIZES = [
  [4000, 3000],
  [1600, 1200],
] as const;

const profile = storedTestProfile({ headimgurl: '' });

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n: number) => `${n.toFixed(1)} ms`;

interface Figures {
  openFresh: { ms: number; requests: number };
  openSaved: { ms: number; requests: number };
  swipe: number;
  sheet: number;
  heapMb?: number;
}

/** The promise's value, or undefined when it has not settled in time. */
function withinMs<T>(promise: Promise<T>, limit: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), limit)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Waits in the page until a text is on screen, and returns how long it took from `start`. */
async function timeUntilText(page: Page, act: () => Promise<void>, text: string): Promise<number> {
  const start = Date.now();
  await act();
  await page.getByText(text, { exact: false }).first().waitFor();
  return Date.now() - start;
}

async function seedReturningUser(page: Page, standIn: StandIn): Promise<void> {
  await page.goto(`${standIn.url}/pages/blank.html`);
  await page.evaluate(
    (pairs) => {
      localStorage.clear();
      for (const [k, v] of pairs) localStorage.setItem(k, v);
    },
    Object.entries({
      user_is_accept: true,
      user_token: TEST_TOKEN,
      user_profile: profile,
      user_driver_type: 'A',
    }).map(([k, v]) => [k, JSON.stringify(v)]),
  );
}

async function openTab(page: Page, standIn: StandIn): Promise<void> {
  await seedReturningUser(page, standIn);
  await page.goto(`${standIn.url}/`);
  await page.getByText('练习', { exact: true }).click();
  await page.getByText('专项练习 - 小车(C1/C2/C3)').waitFor();
}

const questionRequests = (standIn: StandIn, from: number) =>
  standIn.state.requests.slice(from).filter((r) => r.kind === 'api' && r.path.startsWith('/ques/get')).length;

async function tapSequential(page: Page, standIn: StandIn, firstText: string) {
  const from = standIn.state.requests.length;
  const time = await timeUntilText(
    page,
    () => page.getByText('顺序练习', { exact: true }).first().click(),
    firstText,
  );
  return { ms: time, requests: questionRequests(standIn, from) };
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByText('专项练习 - 小车(C1/C2/C3)').waitFor();
}

/** One page turn by scrolling the pager, until the position shows the next question. */
async function swipeOnce(page: Page, size: number, to: number): Promise<number> {
  // Passed as text: the bundler of this script would wrap named functions in helpers the page lacks.
  const label = JSON.stringify(`${to + 1}/${size}`);
  return page.evaluate(`new Promise((resolve) => {
    const pager = document.querySelector('[data-testid="question-pager"]');
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (!document.body.innerText.includes(${label})) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    // The user's own scroll: a wheel over the pager, then the list one page on.
    pager.dispatchEvent(new WheelEvent('wheel', { bubbles: true }));
    pager.scrollLeft = ${to} * pager.clientWidth;
  })`) as Promise<number>;
}

async function openSheetOnce(page: Page): Promise<number> {
  const position = page.getByText(/^\d+\/\d+$/).first();
  const start = Date.now();
  await position.click();
  await page.getByTestId('sheet-cell-0').waitFor();
  const time = Date.now() - start;
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('answer-sheet').waitFor({ state: 'detached' });
  return time;
}

async function measure(page: Page, standIn: StandIn, size: number): Promise<Figures> {
  standIn.state.reset();
  setBankSize('A', size);
  await openTab(page, standIn);
  const openFresh = await tapSequential(page, standIn, `1、${bankOf('A')![0].question}`);

  const swipes: number[] = [];
  for (let i = 1; i <= REPEAT; i++) swipes.push(await swipeOnce(page, size, i));
  const sheets: number[] = [];
  for (let i = 0; i < REPEAT; i++) sheets.push(await openSheetOnce(page));
  await back(page);

  // A saved position near the end of the bank.
  const saved = size - 5;
  await page.evaluate(
    async ({ token, saved }) => {
      const body = new URLSearchParams({
        type: '1',
        carType: 'A',
        number: String(saved),
        practiceAnswers: '[]',
        special: '',
      });
      await fetch('/myapi/ques/quesPractice', { method: 'POST', headers: { 'qxd-token': token }, body });
    },
    { token: TEST_TOKEN, saved },
  );
  const openSaved = await tapSequential(page, standIn, `${saved + 1}、${bankOf('A')![saved].question}`);

  let heapMb: number | undefined;
  if (size === 3000) {
    // Every page of the bank is loaded by now but the last few: jump to the end too.
    await page
      .getByText(/^\d+\/\d+$/)
      .first()
      .click();
    await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
    const cdp = await page.context().newCDPSession(page);
    // On a loaded machine the collection has been seen not to answer at all: the figure is then
    // left out rather than the run hanging.
    const heap = await withinMs(
      cdp.send('HeapProfiler.collectGarbage').then(() => cdp.send('Runtime.getHeapUsage')),
      20_000,
    );
    if (heap) heapMb = (heap as { usedSize: number }).usedSize / (1024 * 1024);
    else console.error('bench: the heap figure did not answer within 20 s');
    await cdp.detach().catch(() => {});
  }
  await back(page);
  return { openFresh, openSaved, swipe: median(swipes), sheet: median(sheets), heapMb };
}

/**
 * One answer in the exam: from the press on the right option until the next question's text is
 * drawn (the card shows it halfway through its 500 ms move).
 */
async function answerOnce(page: Page, index: number, set: NonNullable<ReturnType<typeof examSetOf>>) {
  const q = set[index];
  // The last move is over: only the current page is drawn.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="exam-question"]').length === 1);
  const nextText = JSON.stringify(`${index + 2}、${set[index + 1].question}`);
  // Kept on the window: evaluating the promise itself would wait for it before the press.
  await page.evaluate(`void (window.__answerTime = new Promise((resolve) => {
    let start = 0;
    document.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!start || !document.body.innerText.includes(${nextText})) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }))`);
  const card = page.getByTestId('exam-question');
  for (const letter of q.answer) {
    const text = q[letter.toLowerCase() as 'a' | 'b' | 'c' | 'd'];
    await card.getByText(`${letter}、${text}`, { exact: false }).click();
  }
  if (q.qtype === '3') await card.getByText('确定', { exact: true }).click();
  return page.evaluate('window.__answerTime') as Promise<number>;
}

async function measureExam(page: Page, standIn: StandIn, size: number): Promise<number> {
  standIn.state.reset();
  setBankSize('A', 3000);
  standIn.state.examSetSize = size;
  const set = examSetOf('A', size)!;
  await openTab(page, standIn);
  await page.getByText('在线模拟Quillmar考试').first().click();
  await page.getByText('考试须知').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText(`1、${set[0].question}`).waitFor();
  const times: number[] = [];
  for (let i = 0; i < REPEAT; i++) times.push(await answerOnce(page, i, set));
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByText('专项练习 - 小车(C1/C2/C3)').waitFor();
  return median(times);
}

function exportBuild(out: string, test: boolean): void {
  const args = [
    'tsx',
    'scripts/export-web.ts',
    ...(test ? ['--test'] : []),
    '--port',
    String(port),
    '--out',
    out,
  ];
  const exported = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  if (exported.status !== 0) throw new Error(`The browser build did not export to ${out}`);
}

interface BundleSize {
  raw: number;
  gzip: number;
  files: number;
}

/**
 * The release build's JavaScript, raw and gzip-compressed: what the page loads at start (the
 * scripts of index.html), and the chunks loaded only when a feature asks for them.
 */
function bundleSizes(dir: string): { initial: BundleSize; lazy: BundleSize } {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const initial: BundleSize = { raw: 0, gzip: 0, files: 0 };
  const lazy: BundleSize = { raw: 0, gzip: 0, files: 0 };
  for (const f of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(path.join(jsDir, f));
    const into = html.includes(f) ? initial : lazy;
    into.raw += bytes.length;
    into.gzip += gzipSync(bytes, { level: 9 }).length;
    into.files += 1;
  }
  return { initial, lazy };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

// Installed before the page's own scripts: the moment the tab bar is first drawn, and the
// requests the page had started by then (the document itself included).
const FIRST_FRAME_PROBE = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[role="tab"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const resources = performance.getEntriesByType('resource');
      window.__firstFrame = {
        ms: performance.now(),
        requests: resources.length + 1,
        api: resources.filter((r) => r.name.includes('/myapi/')).length,
      };
    });
  });
  observer.observe(document, { subtree: true, childList: true });
})()`;

interface FirstFrame {
  ms: number;
  requests: number;
  api: number;
}

/** A returning user's start in the release build: page load to the shell's first frame. */
async function loadToFirstFrame(page: Page, standIn: StandIn): Promise<FirstFrame> {
  standIn.state.reset();
  await seedReturningUser(page, standIn);
  await page.goto(`${standIn.url}/`);
  await page.waitForFunction('window.__firstFrame !== undefined');
  return (await page.evaluate('window.__firstFrame')) as FirstFrame;
}

function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((_, c) => Math.max(...[header, ...rows].map((r) => r[c].length)));
  const line = (r: string[]) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  console.log([line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'));
}

async function main(): Promise<void> {
  const executablePath = ensureBrowser();
  exportBuild('dist-bench', true);
  exportBuild('dist-bench-release', false);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });

  const sizes = bundleSizes(releaseDir);
  const release = await startStandIn({ port, distDir: releaseDir });
  const starts: FirstFrame[] = [];
  try {
    for (let i = 0; i < REPEAT; i++) {
      // A fresh context each time: nothing cached, as on a first visit.
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
      });
      await context.addInitScript(FIRST_FRAME_PROBE);
      starts.push(await loadToFirstFrame(await context.newPage(), release));
      await context.close();
    }
  } finally {
    await release.close();
  }
  const start = starts.find((f) => f.ms === median(starts.map((x) => x.ms)))!;
  printTable(
    ['release build', ''],
    [
      ['bundle loaded at start', `${kb(sizes.initial.raw)} raw, ${kb(sizes.initial.gzip)} gzip`],
      [
        `chunks loaded on demand (${sizes.lazy.files})`,
        `${kb(sizes.lazy.raw)} raw, ${kb(sizes.lazy.gzip)} gzip`,
      ],
      [
        "page load to the shell's first frame (median)",
        `${ms(start.ms)}, ${start.requests} req before it (${start.api} to the API)`,
      ],
    ],
  );
  console.log('');

  const standIn = await startStandIn({ port, distDir });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const results = new Map<number, Figures>();
    for (const size of SIZES) results.set(size, await measure(page, standIn, size));
    const exam = new Map<number, number>();
    for (const size of EXAM_SIZES) exam.set(size, await measureExam(page, standIn, size));
    const small = results.get(200)!;
    const large = results.get(3000)!;
    const rows: [string, string, string, string][] = [
      [
        'tap to first question, nothing saved',
        `${ms(small.openFresh.ms)}, ${small.openFresh.requests} req`,
        `${ms(large.openFresh.ms)}, ${large.openFresh.requests} req`,
        '',
      ],
      [
        'tap to first question, saved near the end',
        `${ms(small.openSaved.ms)}, ${small.openSaved.requests} req`,
        `${ms(large.openSaved.ms)}, ${large.openSaved.requests} req`,
        '',
      ],
      ['swipe (median)', ms(small.swipe), ms(large.swipe), (large.swipe / small.swipe).toFixed(2)],
      [
        'open answer sheet (median)',
        ms(small.sheet),
        ms(large.sheet),
        (large.sheet / small.sheet).toFixed(2),
      ],
      [
        'JS heap, whole bank loaded',
        '',
        large.heapMb === undefined ? 'n/a' : `${large.heapMb.toFixed(1)} MB`,
        '',
      ],
    ];
    printTable(['', 'bank of 200', 'bank of 3,000', '3,000 / 200'], rows);
    const examRows: [string, string, string, string][] = [
      [
        'exam: answer to next question (median)',
        ms(exam.get(20)!),
        ms(exam.get(100)!),
        (exam.get(100)! / exam.get(20)!).toFixed(2),
      ],
      ['practice: swipe (median, banks of 200 / 3,000)', ms(small.swipe), ms(large.swipe), ''],
    ];
    console.log('');
    printTable(['', 'set of 20', 'set of 100', '100 / 20'], examRows);

    await openTab(page, standIn);
    const crops: CropFigures[] = [];
    for (const [w, h] of PHOTO_SIZES) crops.push(await measureCrop(page, w, h));
    console.log('');
    printTable(
      ['photo search: crop and encode', 'time (median)', 'img sent', 'JPEG'],
      PHOTO_SIZES.map(([w, h], i) => [
        `${w} x ${h} photo`,
        ms(crops[i].ms),
        `${crops[i].kb.toFixed(1)} KB`,
        `${crops[i].width} x ${crops[i].height}`,
      ]),
    );

    setBankSize('A', 3000);
    const list = await measureListAppends(page, standIn, () => openTab(page, standIn));
    console.log('');
    printTable(
      ['mistakes book, 50 pages of 10', 'time'],
      [
        ['tap to the first page drawn', ms(list.firstPage)],
        ['append, pages 2 to 11 (median)', ms(list.early)],
        ['append, pages 41 to 50 (median)', ms(list.late)],
        ['pages 41-50 / pages 2-11', (list.late / list.early).toFixed(2)],
      ],
    );
  } finally {
    await standIn.close();
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
