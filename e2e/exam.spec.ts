/*
 * Plays the mock exam in the browser and compares it with the question set that examSetOf builds,
 * so the right answers are known beforehand. The long test installs a page clock before loading
 * the app, then stops it and steps it by hand, which lets a 60-second question time out without a
 * real wait. It goes on through the result, the shared picture and a second set; the shorter tests
 * cover a set that comes too late and an empty one.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { TEST_TOKEN } from '../devserver/fixtures/accounts';
import { examSetOf, type Question } from '../devserver/fixtures/questions';

import { expect, hook, test, testProfile } from './fixtures';
import { whiteContrastUnder } from './pictures';

/**
 * The driver type has to agree with the 'A' given to examSetOf below, since question texts are
 * compared.
 */
const loggedIn = {
  user_is_accept: true,
  user_token: TEST_TOKEN,
  user_profile: testProfile(),
  user_driver_type: 'A',
};

/** Stops the page's clock: from then on it moves only by `runFor`. */
async function pauseClock(page: Page) {
  // The page's time runs on while this call travels, and pauseAt can't go back, so the target lies
  // 50 ms ahead.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
}

async function openExam(page: Page) {
  await page.getByText('练习', { exact: true }).click();
  await page.getByText('在线模拟Quillmar考试').filter({ visible: true }).first().click();
}

/** An option row of the question on screen, by its letter. */
const option = (page: Page, letter: string, text: string) =>
  page.getByTestId('exam-question').getByText(`${letter}、${text}`, { exact: false });

const letterText = (q: { a: string; b: string; c: string; d: string }, letter: string) =>
  q[letter.toLowerCase() as 'a' | 'b' | 'c' | 'd'];

/**
 * A right answer clicks each letter of the key, so "AC" clicks A, then C. A wrong one clicks a
 * single letter: B if the key starts with A, otherwise A. Type '3' questions also need the confirm
 * button.
 */
async function answer(page: Page, q: Question, right: boolean, double = false) {
  const letters = right ? q.answer.split('') : [q.answer.startsWith('A') ? 'B' : 'A'];
  for (const letter of letters) {
    const row = option(page, letter, letterText(q, letter));
    if (double) await row.dblclick();
    else await row.click();
  }
  if (q.qtype === '3') await page.getByTestId('exam-question').getByText('确定', { exact: true }).click();
}

test('a whole exam: right, wrong by a double click, timed out, wrong ends it; then a new set', async ({
  openApp,
  standIn,
  page,
}) => {
  const set = examSetOf('A', 20)!;
  await page.clock.install();
  await openApp({ store: loggedIn });
  await openExam(page);
  await expect(page.getByText('考试须知')).toBeVisible();
  await expect(page.getByText('每道题目的答题时间最长60秒', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'test-results/exam-rules.png' });
  // From here on, time moves only when the test says so.
  await pauseClock(page);
  await page.getByText('确认', { exact: true }).click();
  await page.clock.runFor(300);
  await expect(page.getByText('考试须知')).toHaveCount(0);
  await expect(page.getByText('Quillmar 模拟考试')).toBeVisible();
  await expect(page.getByText('1、' + set[0].question)).toBeVisible();
  await expect(page.getByText('60s')).toBeVisible();

  await answer(page, set[0], true);
  // With the clock stopped, the move to the next question waits for this step.
  await page.clock.runFor(600);
  await expect(page.getByText('2、' + set[1].question)).toBeVisible();
  // The double click checks that its second click doesn't also answer question 3.
  await answer(page, set[1], false, true);
  await page.clock.runFor(600);
  await expect(page.getByText('3、' + set[2].question)).toBeVisible();
  await page.clock.runFor(30_000);
  await expect(page.getByText('30s')).toBeVisible();
  await page.screenshot({ path: 'test-results/exam-half-time.png' });
  // Its 60th second ends it; the move to question 4 is over 0.6 s later.
  await page.clock.runFor(30_000);
  await expect(page.getByText('4、' + set[3].question)).toBeVisible();
  await expect(page.getByText('60s')).toBeVisible();
  const cells = await Promise.all(
    [0, 1, 2, 3].map((i) =>
      page.getByTestId(`exam-cell-${i}`).evaluate((el) => getComputedStyle(el).backgroundColor),
    ),
  );
  // Cells count from 0: question 1 is right, 2 was answered wrong, 3 ran out of time and gets the
  // same red, and 4 is still open.
  expect(cells).toEqual(['rgb(25, 190, 107)', 'rgb(250, 53, 52)', 'rgb(250, 53, 52)', 'rgb(221, 220, 225)']);
  await page.screenshot({ path: 'test-results/exam-running.png' });
  // The third miss, counting the timeout, ends the exam with 16 of the 20 questions unasked.
  await answer(page, set[3], false);
  await page.clock.runFor(1000);
  await expect(page.getByText('考试结果')).toBeVisible();
  // Question 1 right, three wrong: 5 points in the 60 seconds that question 3 ran.
  const result = page.getByTestId('exam-result');
  await expect(result.getByText('1 道')).toBeVisible();
  await expect(result.getByText('5 分')).toBeVisible();
  await expect(result.getByText('60 秒')).toBeVisible();
  await expect(result.getByText('分享记录')).toBeVisible();
  await expect(result.getByText('== 错题回顾 ==')).toBeVisible();
  expect(await whiteContrastUnder(page, result.getByText('== 错题回顾 =='))).toBeGreaterThanOrEqual(3);
  // The three wrong questions, in grading order, as mistake cards without their removal link.
  const review = await result.getByTestId('exam-review').innerText();
  const places = [1, 2, 3].map((i) => review.indexOf(set[i].question));
  // indexOf gives -1 for a missing text, and three of those would pass the order check below, so
  // presence is tested first.
  expect(places.every((p) => p >= 0)).toBe(true);
  expect([...places].sort((a, b) => a - b)).toEqual(places);
  expect(review).not.toContain(set[0].question);
  await expect(result.getByText('移除该题')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/exam-result.png' });
  await result.getByText('分享记录').click();
  await expect(result.getByText('分享记录')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/exam-result-sharing.png' });
  // The capture draws through images and timers of its own: let time run.
  await page.clock.resume();
  await expect(page.getByText('保存图片')).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByText('保存图片').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const saved = (await hook(page, 'gallery.saved')) as { source: string; bytes: number }[];
  // A captured picture is recorded as 'bytes', where the QR code's save recorded its address.
  expect(saved).toEqual([{ source: 'bytes', bytes: expect.any(Number) }]);
  expect(saved[0].bytes).toBeGreaterThan(10_000);
  // Saved in the browser means downloaded: the file is the captured PNG.
  const file = readFileSync((await (await download).path())!);
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(file.length).toBe(saved[0].bytes);
  // Closing the sheet brings the page back to its normal form.
  await page.mouse.click(187, 200);
  await expect(page.getByText('保存图片')).toHaveCount(0);
  await expect(result.getByText('分享记录')).toBeVisible();
  // Stopped again so that the next set's countdown can be read at exactly 60s.
  await pauseClock(page);

  const mistakes = await standIn.api('/ques/queserror');
  // The timeout is reported like a wrong answer, and the double click added no second report.
  expect(mistakes.map((r) => r.query.ques_id)).toEqual([set[1].id, set[2].id, set[3].id]);

  // Back from the result: a new set, the rules again, question 1.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.clock.runFor(1000);
  await expect(page.getByText('考试须知')).toBeVisible();
  // Polled because the request travels in real time, whatever the page's clock says. Two fetches
  // are one for each set.
  await expect.poll(async () => (await standIn.api('/search/getTopic')).length).toBe(2);
  await page.getByText('确认', { exact: true }).click();
  await page.clock.runFor(500);
  await expect(page.getByText('1、' + set[0].question)).toBeVisible();
  await expect(page.getByText('60s')).toBeVisible();
  await answer(page, set[0], true);
  await page.clock.runFor(600);
  await expect(page.getByText('2、' + set[1].question)).toBeVisible();
  // Still the three from the first exam: the right answer just given adds none.
  expect(await standIn.api('/ques/queserror')).toHaveLength(3);
});

test('a set that arrives after the user left opens nothing and posts nothing', async ({
  openApp,
  standIn,
  page,
}) => {
  // A script with just a delay holds the request for 1.5 real seconds, then the normal handler
  // answers. The page's clock has no effect on that wait.
  await standIn.script('/search/getTopic', { delayMs: 1500, times: 1 });
  await page.clock.install();
  await openApp({ store: loggedIn });
  await openExam(page);
  await expect(page.getByText('Quillmar 模拟考试')).toBeVisible();
  await expect(page.getByText('加载中')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('Quillmar 模拟考试')).toHaveCount(0);
  // The set is answered after the page closed; then three minutes pass.
  await page.waitForTimeout(2000);
  // Three times the 60-second limit, so a countdown started by the late set would have run out and
  // posted a mistake by now.
  await page.clock.runFor(180_000);
  await expect(page.getByText('考试须知')).toHaveCount(0);
  expect(await standIn.api('/ques/queserror')).toEqual([]);
  expect(await hook(page, 'navTop')).toMatchObject({ top: '/' });
});

test('an empty set says so and starts nothing', async ({ openApp, standIn, page }) => {
  // Set before the app opens, so its first fetch already gets the empty set.
  await standIn.examSet(0);
  await openApp({ store: loggedIn });
  await openExam(page);
  await expect(page.getByText('暂无考试题目')).toBeVisible();
  await expect(page.getByText('考试须知')).toHaveCount(0);
});
