import { expect, test } from './fixtures';

test('the app loads from the stand-in and shows its first screen', async ({ openApp, standIn }) => {
  const page = await openApp();
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  const fetched = await standIn.requests({ kind: 'app' });
  expect(fetched.some((r) => r.path.startsWith('/_expo/static/js/'))).toBe(true);
});
