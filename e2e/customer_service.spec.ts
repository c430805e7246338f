import { expect, test } from './fixtures';

test('the "客服" box follows a drag, docks at the right edge where it was let go, and a tap opens customer service', async ({
  openApp,
  page,
}) => {
  await openApp({ store: { user_is_accept: true } });
  const pill = page.getByRole('button', { name: '客服' });
  await expect(pill).toBeVisible();
  const start = (await pill.boundingBox())!;
  // Docked: tucked 13 past the right edge of 375, at four fifths of 812.
  expect(start.x).toBeCloseTo(375 - 80 + 13, 0);
  expect(start.y).toBeCloseTo(812 * 0.8, 0);

  await page.mouse.move(start.x + 20, start.y + 16);
  await page.mouse.down();
  await page.mouse.move(150, 400, { steps: 8 });
  await page.mouse.move(120, 300, { steps: 8 });
  const dragged = (await pill.boundingBox())!;
  expect(dragged.x).toBeCloseTo(100, -1);
  expect(dragged.y).toBeCloseTo(284, -1);
  await page.mouse.up();
  await expect.poll(async () => (await pill.boundingBox())!.x).toBeCloseTo(375 - 80 + 13, 0);
  expect((await pill.boundingBox())!.y).toBeCloseTo(dragged.y, 0);
  await expect(page.getByText('在线客服')).toHaveCount(0);

  await pill.click();
  await expect(page.getByText('在线客服')).toBeVisible();
});
