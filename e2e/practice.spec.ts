import type { APIRequestContext, Page } from '@playwright/test';

import { TEST_TOKEN } from '../devserver/fixtures/accounts';
import { bankOf } from '../devserver/fixtures/questions';

import { expect, test } from './fixtures';

const profile = {
  id: '1001',
  apply: '8',
  nickname: '老司机',
  headimgurl: 'avatar/1001.png',
  sex: '1',
  phone: '13800000001',
  photo_num: '3',
  cumul_photo: '12',
  share_num: '1',
  task_num: '2',
};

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

/** Opens sequential practice of the stored class (the route the practice card opens). */
async function openPractice(page: Page) {
  await page.waitForFunction(() =>
    Boolean((window as { __qxTest?: Record<string, unknown> }).__qxTest?.toNamed),
  );
  await page.evaluate(() => {
    void (window as unknown as { __qxTest: { toNamed(n: string): Promise<void> } }).__qxTest.toNamed(
      '/doExercises',
    );
  });
}

test('resumes at the saved position: the position, then pages 1 and 2 once each, on question 250', async ({
  openApp,
  standIn,
  page,
  request,
}) => {
  const bank = bankOf('A')!;
  const answers = Array.from({ length: 250 }, (_, i) => (i % 3 === 0 ? bank[i].answer : ''));
  answers[249] = bank[249].answer;
  await savePosition(request, 'A', 249, answers);
  await openApp({ store: loggedIn() });
  await openPractice(page);
  await expect(page.getByText(`250、${bank[249].question}`)).toBeVisible();
  await expect(page.getByText('250/3200')).toBeVisible();
  await expect(page.getByText(`正确答案：${bank[249].answer}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/practice-resume.png' });
  const calls = (await standIn.api()).filter((r) => r.path.startsWith('/ques/get'));
  expect(calls.map((r) => [r.path, r.query.page ?? ''])).toEqual([
    ['/ques/getQuesPractice', ''],
    ['/ques/getTopic', '1'],
    ['/ques/getTopic', '2'],
  ]);
});
