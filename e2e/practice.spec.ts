/*
 * Drives question practice against a bank of 3200 questions: resuming, answering, jumping through
 * the answer sheet and choosing a vehicle class. Positions are seeded with `savePosition`, which
 * posts to the endpoint the app itself uses, so in those tests the first logged `quesPractice` is
 * the seed and the app's own posts follow it. Indexes count from zero in requests and test ids,
 * while the page shows one more: index 250 is question 251. Expected texts come from the same
 * fixtures that `bankOf` gives.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { TEST_TOKEN } from '../devserver/fixtures/accounts';
import { bankOf } from '../devserver/fixtures/questions';

import { expect, openRoute, test, testProfile } from './fixtures';

const profile = testProfile();

const loggedIn = (extra: Record<string, unknown> = {}) => ({
  user_is_accept: true,
  user_token: TEST_TOKEN,
  user_profile: profile,
  ...extra,
});

/** Saves a practice position for the test user, as the app would. */
async function savePosition(request: APIRequestContext, carType: string, number: number, answers: string[]) {
  await request.post('/myapi/ques/quesPractice', {
    headers: { 'qxd-token': TEST_TOKEN },
    form: {
      type: '1',
      carType,
      number: String(number),
      practiceAnswers: JSON.stringify(answers),
      special: '',
    },
  });
}

/** The user's own scroll of the pager by one page (a horizontal wheel over it). */
async function swipeNext(page: Page) {
  const box = (await page.getByTestId('question-pager').boundingBox())!;
  // The wheel event goes to whatever lies under the mouse, so the pointer has to be over the pager
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
}

/** Opens sequential practice of the stored class (the route the practice card opens). */
function openPractice(page: Page) {
  return openRoute(page, '/doExercises');
}

test('resumes at the saved position: the position, then pages 1 and 2 once each, on question 250', async ({
  openApp,
  standIn,
  page,
  request,
}) => {
  const bank = bankOf('A')!;
  // Every third question is answered: indexes 0, 3, 6 and so on hold the right letters, those
  // between hold empty strings.
  const answers = Array.from({ length: 250 }, (_, i) => (i % 3 === 0 ? bank[i].answer : ''));
  // The question resumed at must hold an answer, because its right answer is expected on screen
  // without a tap.
  answers[249] = bank[249].answer;
  await savePosition(request, 'A', 249, answers);
  await openApp({ store: loggedIn() });
  await openPractice(page);
  await expect(page.getByText(`250、${bank[249].question}`)).toBeVisible();
  await expect(page.getByText('250/3200')).toBeVisible();
  await expect(page.getByText(`正确答案：${bank[249].answer}`)).toBeVisible();
  // The prefix takes in the saved position and the topic pages but not the `quesPractice` posts,
  // and the log keeps the order of the requests.
  const calls = (await standIn.api()).filter((r) => r.path.startsWith('/ques/get'));
  expect(calls.map((r) => [r.path, r.query.page ?? ''])).toEqual([
    ['/ques/getQuesPractice', ''],
    ['/ques/getTopic', '1'],
    ['/ques/getTopic', '2'],
  ]);
  // No stray scroll at the list's start moved the position: a swipe goes on from there.
  await page.waitForTimeout(1000);
  await swipeNext(page);
  await expect(page.getByText('251/3200')).toBeVisible();
  await page.getByText('下一题').click();
  await expect(page.getByText('252/3200')).toBeVisible();
  await page.getByText('上一题').click();
  await expect(page.getByText('251/3200')).toBeVisible();
  // A multiple choice answer such as 'AC' has several letters; the first is enough to give an
  // answer that can be posted.
  const right = bank[250].answer.charAt(0);
  await page.getByTestId('question-250').getByText(`${right}、`, { exact: false }).first().click();
  // Multiple choice questions post after the confirm button, the other kinds on the tap itself.
  if (bank[250].qtype === '3')
    await page.getByTestId('question-250').getByText('确定', { exact: true }).click();
  // Two posts: the seed from `savePosition` and this answer.
  await expect.poll(async () => (await standIn.api('/ques/quesPractice')).length).toBe(2);
  const [, post] = await standIn.api('/ques/quesPractice');
  expect(post.form.number).toBe('250');
});

const bankA = bankOf('A')!;
const firstOf = (qtype: string) => bankA.findIndex((q) => q.qtype === qtype);
/**
 * The first letter that `wanted` accepts and whose option has text. Options are stored under
 * lower-case keys, and a question with two options leaves c and d empty, so those letters are
 * skipped. The cast to 'a' just satisfies the type checker.
 */
const letterOf = (i: number, wanted: (letter: string) => boolean) =>
  ['A', 'B', 'C', 'D'].find((l) => wanted(l) && bankA[i][l.toLowerCase() as 'a'] !== '')!;
/**
 * Scoped to one question because the pager also draws its neighbours, where the same option text
 * may occur.
 */
const optionRow = (page: Page, index: number, letter: string) =>
  page
    .getByTestId(`question-${index}`)
    .getByText(`${letter}、${bankA[index][letter.toLowerCase() as 'a']}`, { exact: false });

test('a wrong answer posts the mistake, then the progress with every saved entry kept', async ({
  openApp,
  standIn,
  page,
  request,
}) => {
  const index = firstOf('2');
  // Saved entries reach past the first page: they must survive the next post.
  const saved = Array.from({ length: 450 }, (_, i) => (i >= 300 ? bankA[i].answer : ''));
  await savePosition(request, 'A', index, saved);
  await openApp({ store: loggedIn() });
  await openPractice(page);
  await expect(page.getByText(`${index + 1}、${bankA[index].question}`)).toBeVisible();
  // The first option that is not the answer: B when the answer is A, otherwise A.
  const wrong = letterOf(index, (l) => l !== bankA[index].answer);
  await optionRow(page, index, wrong).click();
  await expect(page.getByText(`正确答案：${bankA[index].answer}`)).toBeVisible();
  await expect.poll(async () => (await standIn.api('/ques/quesPractice')).length).toBe(2);
  const posts = (await standIn.api()).filter((r) =>
    ['/ques/queserror', '/ques/quesPractice'].includes(r.path),
  );
  // `posts[0]` is the seed, hence the slice. The mistake has to be logged before the progress.
  expect(posts.slice(1).map((r) => r.path)).toEqual(['/ques/queserror', '/ques/quesPractice']);
  expect(posts[1].query).toMatchObject({ ques_id: bankA[index].id, handle_type: '1' });
  const form = posts[2].form;
  expect(form).toMatchObject({ type: '1', carType: 'A', number: String(index), special: '' });
  // A copy with one entry changed: the other 449 must come back as they were saved.
  const expected = [...saved];
  expected[index] = wrong;
  expect(JSON.parse(form.practiceAnswers)).toEqual(expected);
});

test('a multiple choice answered C, A, C, C and confirmed posts "AC" once', async ({
  openApp,
  standIn,
  page,
  request,
}) => {
  const index = firstOf('3');
  await savePosition(request, 'A', index, []);
  await openApp({ store: loggedIn() });
  await openPractice(page);
  await expect(page.getByText(`${index + 1}、${bankA[index].question}`)).toBeVisible();
  // The taps toggle: C on, A on, C off, C on leaves A and C. The post must read 'AC', in letter
  // order and not in the order of the taps.
  for (const letter of ['C', 'A', 'C', 'C']) await optionRow(page, index, letter).click();
  const confirm = page.getByTestId(`question-${index}`).getByText('确定', { exact: true });
  await confirm.click();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByText(`正确答案：${bankA[index].answer}`)).toBeVisible();
  // A tap after confirming must change nothing. That no request follows cannot be polled for, so a
  // fixed wait comes before the count.
  await optionRow(page, index, 'D').click();
  await page.waitForTimeout(500);
  const posts = (await standIn.api('/ques/quesPractice')).slice(1);
  expect(posts).toHaveLength(1);
  expect(JSON.parse(posts[0].form.practiceAnswers)[index]).toBe('AC');
  expect(posts[0].form.number).toBe(String(index));
});

test('a tap in the answer sheet on a question not loaded yet loads the pages it needs, each once', async ({
  openApp,
  standIn,
  page,
}) => {
  await openApp({ store: loggedIn() });
  await openPractice(page);
  await expect(page.getByText(`1、${bankA[0].question}`)).toBeVisible();
  await page.getByText('1/3200').click();
  const sheet = page.getByTestId('answer-sheet');
  await expect(sheet).toBeVisible();
  // Row 90 holds question 901, on page 5: cells are a tenth of the width square.
  await sheet.evaluate((el) => {
    // The scrolling element has no test id, so it is found as the first one whose content is
    // clearly taller than its box; the 100 px margin passes over small overflows.
    const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
      (d) => d.scrollHeight > d.clientHeight + 100,
    )!;
    // Two rows above the target, so that row 90 is drawn inside the view and not at its very edge.
    scroller.scrollTop = (window.innerWidth / 10) * 88;
  });
  await page.getByTestId('sheet-cell-900').click();
  await expect(page.getByText(`901、${bankA[900].question}`)).toBeVisible();
  await expect(page.getByText('901/3200')).toBeVisible();
  const pages = (await standIn.api('/ques/getTopic')).map((r) => r.query.page);
  // The jump fills the gap in order: pages 2 to 4 are loaded although just page 5 holds the
  // question.
  expect(pages).toEqual(['1', '2', '3', '4', '5']);
});

test("the practice tab's class choice is stored, survives a reload and is the bank practised", async ({
  openApp,
  standIn,
  page,
}) => {
  await openApp({ store: loggedIn() });
  await page.getByText('练习', { exact: true }).click();
  await page.getByText('客车(A1/A3/B1)', { exact: true }).click();
  await expect(page.getByText('专项练习 - 客车(A1/A3/B1)')).toBeVisible();
  // Values are stored as JSON, so the letter keeps its quotes.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user_driver_type'))).toBe('"C"');
  await page.reload();
  await page.getByText('练习', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '客车(A1/A3/B1)' })).toHaveAttribute('aria-selected', 'true');
  // After the reload the tab must also have scrolled to the chosen class, not merely selected it.
  await expect(page.getByText('专项练习 - 客车(A1/A3/B1)')).toBeInViewport();
  await page.screenshot({ path: 'test-results/practice-tab.png' });
  // Several cards carry this name; the third belongs to the class chosen above, as the title and
  // the requested `carType` confirm.
  await page.getByText('顺序练习', { exact: true }).nth(2).click();
  await expect(page.getByText('客车题库练习')).toBeVisible();
  await expect
    .poll(async () => (await standIn.api('/ques/getTopic')).map((r) => r.query.carType))
    .toEqual(['C']);
});

/** Opens the answer sheet from the position button and taps question `index` + 1 in it. */
async function tapInSheet(page: Page, index: number) {
  await page.getByText(/^\d+\/3200$/).click();
  const sheet = page.getByTestId('answer-sheet');
  await expect(sheet).toBeVisible();
  // Cells are a tenth of the width square; the sheet draws only the rows near its scroll.
  await sheet.evaluate(
    (el, row) => {
      const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
        (d) => d.scrollHeight > d.clientHeight + 100,
      )!;
      // Scrolls to two rows before the target, held at 0 for the first rows: index 259 is in row
      // 25 and scrolls to row 23, index 10 is in row 1 and stays at the top.
      scroller.scrollTop = (window.innerWidth / 10) * Math.max(0, row - 2);
    },
    Math.floor(index / 10),
  );
  await page.getByTestId(`sheet-cell-${index}`).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Answers the question shown at the spot where question `index`'s first option is drawn, by a
 * tap at that point: a list carried off meanwhile answers another question, or none.
 */
async function answerAtItsPlace(page: Page, index: number) {
  const row = optionRow(page, index, 'A');
  await expect(row).toBeInViewport();
  const box = (await row.boundingBox())!;
  // A raw mouse click does not scroll or wait for its target as a locator's click would, so it
  // hits whatever is at that point now.
  await page.mouse.click(box.x + 20, box.y + box.height / 2);
  if (bankA[index].qtype === '3') {
    const confirm = (await page
      .getByTestId(`question-${index}`)
      .getByText('确定', { exact: true })
      .boundingBox())!;
    await page.mouse.click(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
  }
}

const starts = [
  { from: 'reached by "下一题"', at: 61 },
  { from: 'resumed', at: 250 },
] as const;
/**
 * Steps from the starting question, near and far, in both directions: from 61 they reach 11 at the
 * lowest and 261 at the highest. With two starts this makes twelve tests.
 */
const jumps = [-1, -3, -9, -50, 3, 200];

for (const { from, at } of starts) {
  for (const by of jumps) {
    const to = at + by;
    test(`from question ${at} ${from}, the answer sheet's question ${to} opens and stays`, async ({
      openApp,
      standIn,
      page,
      request,
    }) => {
      // The saved number is an index, so 249 resumes at question 250.
      if (from === 'resumed') await savePosition(request, 'A', at - 1, []);
      await openApp({ store: loggedIn() });
      await openPractice(page);
      await expect(page.getByText(`/3200`)).toBeVisible();
      if (from !== 'resumed') {
        await expect(page.getByText(`1、${bankA[0].question}`)).toBeVisible();
        // Sixty taps lead from question 1 to 61. The first question is awaited before them, so
        // that no tap comes before the list is ready.
        for (let i = 1; i < at; i++) await page.getByText('下一题').click();
      }
      await expect(page.getByText(`${at}/3200`)).toBeVisible();
      await expect(page.getByTestId(`question-${at - 1}`)).toBeInViewport();
      // The count so far differs between the two starts, as one has a seed post and the other has
      // none. It then serves as the index of the next post.
      const posted = (await standIn.api('/ques/quesPractice')).length;

      await tapInSheet(page, to - 1);
      const shown = page.getByTestId(`question-${to - 1}`);
      await expect(shown).toBeInViewport();
      // The pages either side are drawn: the list has redrawn its rows around the question.
      await expect(page.getByTestId(`question-${to - 2}`)).toBeAttached();
      await answerAtItsPlace(page, to - 1);
      await expect.poll(async () => (await standIn.api('/ques/quesPractice')).length).toBe(posted + 1);
      const post = (await standIn.api('/ques/quesPractice'))[posted];
      expect(post.form.number).toBe(String(to - 1));
      // Answering must not move the list, whether option A is right or wrong: the position and the
      // question drawn both have to be the ones jumped to.
      await expect(page.getByText(`${to}/3200`)).toBeVisible();
      await expect(shown.getByText(`${to}、${bankA[to - 1].question}`)).toBeInViewport();
      await expect(shown.getByText(`正确答案：${bankA[to - 1].answer}`)).toBeVisible();
    });
  }
}
