/*
 * Tests the dialog, bottom sheet and menu as overlays above the settings page, checking layout,
 * ways of closing and the callbacks they fire. Each test starts with overAPage, opens overlays
 * through hooks the page exposes, and closes them by real clicks, drags or browser back. The page
 * keeps a log of callbacks that grows through a test, so expected lists include the entries of
 * earlier steps.
 */
import type { Page } from '@playwright/test';

import { expect, test, type OpenOptions } from './fixtures';

type Hooks = Record<string, (...args: unknown[]) => unknown>;

/**
 * Wraps the hooks on the page's window. Calls run inside the browser, so names and arguments are
 * passed as data, not captured; open returns once the hook has been started, while the overlay may
 * still be showing.
 */
function hooks(page: Page) {
  const call = (name: string, ...args: unknown[]) =>
    page.evaluate(
      ([n, a]) => {
        // Not awaited: an overlay's promise settles only when it closes.
        void (window as unknown as { __qxTest: Hooks }).__qxTest[n as string](...(a as unknown[]));
      },
      [name, args] as const,
    );
  return {
    open: call,
    log: () =>
      page.evaluate(() => (window as unknown as { __qxTest: Hooks }).__qxTest.overlayLog() as string[]),
    top: () =>
      page.evaluate(
        () =>
          (window as unknown as { __qxTest: Hooks }).__qxTest.navTop() as { top: string; dialog: boolean },
      ),
  };
}

/** Opens the settings page, over which each overlay is shown. */
async function overAPage(openApp: (options?: OpenOptions) => Promise<Page>) {
  const page = await openApp({ store: { user_is_accept: true } });
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const qx = hooks(page);
  // Pushes a real page, so that a back press has something to close beneath the overlay.
  await qx.open('toNamed', '/setting');
  // The page's title; the my tab's menu, hidden below, has an entry of that name.
  await expect(page.getByText('通用设置').last()).toBeVisible();
  return { page, qx };
}

async function styleOf(page: Page, testId: string, prop: string): Promise<string> {
  // The property name goes in as an argument because the function runs in the browser and can't
  // see this scope.
  return page.getByTestId(testId).evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
}

/** The log a little later still reads the same: nothing settled or ran twice. */
async function expectLogStays(qx: ReturnType<typeof hooks>, expected: string[]) {
  await expect.poll(qx.log).toEqual(expected);
  // Polling alone would pass at the first match; reading again after 400 ms catches a late
  // duplicate callback.
  await new Promise((r) => setTimeout(r, 400));
  expect(await qx.log()).toEqual(expected);
}

test('the dialog shows over a page, ignores taps outside, and closes by button and by back', async ({
  openApp,
}) => {
  const { page, qx } = await overAPage(openApp);
  await qx.open('openModal', { content: '确认是否退出当前账号？' });
  await expect(page.getByText('确认是否退出当前账号？')).toBeVisible();
  // The top entry is the dialog itself, which is why back closes it before the page.
  expect(await qx.top()).toEqual({ top: 'dialog', dialog: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('dialog.png') });

  const card = await page.getByTestId('modal-card').boundingBox();
  // Centred across the window: (375 - 300) / 2 = 37.5.
  expect(card).toMatchObject({ x: 37.5, width: 300, height: 177 });
  // 0x50 of alpha; the browser build keeps two decimals of it.
  expect(await styleOf(page, 'modal-backdrop', 'background-color')).toBe('rgba(0, 0, 0, 0.31)');
  const confirm = page.getByText('确认', { exact: true });
  expect(await confirm.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(74, 136, 253)');
  expect(await page.getByText('提示').evaluate((el) => getComputedStyle(el).fontSize)).toBe('15px');

  // A point near the window's corner, well outside the card.
  await page.mouse.click(20, 20);
  await page.waitForTimeout(300);
  await expect(page.getByText('确认是否退出当前账号？')).toBeVisible();

  await confirm.click();
  await expect(page.getByText('确认是否退出当前账号？')).toBeHidden();
  // The button's callback comes first, then the closing, once each.
  await expectLogStays(qx, ['modal:confirm', 'modal:closed']);
  await expect(page.getByText('通用设置').last()).toBeVisible();

  await qx.open('openModal', { content: '再来一次' });
  await expect(page.getByText('再来一次')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('再来一次')).toBeHidden();
  // Back adds only "modal:closed": the dialog went away without its confirm callback.
  await expectLogStays(qx, ['modal:confirm', 'modal:closed', 'modal:closed']);
  // Back closed the dialog only; the next back closes the page.
  expect(await qx.top()).toEqual({ top: '/setting', dialog: false });
  await page.goBack();
  // Only the my tab's menu entry of that name is left.
  await expect(page.getByText('通用设置')).toHaveCount(1);
  // The route's future settles with undefined, since back closes the page without a result.
  await expect.poll(qx.log).toContain('route:/setting:undefined');
});

test('the bottom sheet closes by its content, by back, by a tap above and by a drag, calling back once each', async ({
  openApp,
}) => {
  const { page, qx } = await overAPage(openApp);
  await qx.open('openSheet', { height: 300 });
  await expect(page.getByText('底部弹窗内容')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('sheet.png') });

  const sheet = (await page.getByTestId('sheet').boundingBox())!;
  expect(sheet).toMatchObject({ width: 375, height: 299 });
  // The sheet rests on the bottom edge of the 812-high window.
  expect(sheet.y + sheet.height).toBe(812);
  const grabber = (await page.getByTestId('sheet-grabber').boundingBox())!;
  expect(grabber).toMatchObject({ width: 50, height: 4, y: sheet.y + 2 });
  expect(await styleOf(page, 'sheet-grabber', 'background-color')).toBe('rgb(236, 236, 236)');

  // A tap on the field keeps its focus (the root's tap handling leaves fields alone); one on plain content removes it.
  const field = page.getByPlaceholder('输入框');
  // Clicked twice on purpose: the second tap lands while the field already has focus and must not
  // take it away.
  await field.click();
  await expect(field).toBeFocused();
  await field.click();
  await expect(field).toBeFocused();
  await page.getByText('底部弹窗内容').click();
  await expect(field).not.toBeFocused();

  await page.getByText('完成', { exact: true }).click();
  await expect(page.getByText('底部弹窗内容')).toBeHidden();
  // The content's button closes the sheet with the value "done"; the other ways of closing below
  // report undefined. The callback is logged before the closing each time, and the list is
  // extended as the test goes on.
  const closings = ['sheet:callback:done', 'sheet:closed'];
  await expectLogStays(qx, closings);

  await qx.open('openSheet', { height: 300 });
  await expect(page.getByText('底部弹窗内容')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('底部弹窗内容')).toBeHidden();
  closings.push('sheet:callback:undefined', 'sheet:closed');
  await expectLogStays(qx, closings);

  await qx.open('openSheet', { height: 300 });
  await expect(page.getByText('底部弹窗内容')).toBeVisible();
  // The sheet's top is at 812 - 299 = 513, so y = 200 hits the area above it.
  await page.mouse.click(187, 200);
  await expect(page.getByText('底部弹窗内容')).toBeHidden();
  closings.push('sheet:callback:undefined', 'sheet:closed');
  await expectLogStays(qx, closings);

  await qx.open('openSheet', { height: 300 });
  await expect(page.getByText('底部弹窗内容')).toBeVisible();
  // Lets the opening movement finish, so the grabber's measured position still holds when the drag
  // starts.
  await page.waitForTimeout(400);
  const top = (await page.getByTestId('sheet-grabber').boundingBox())!;
  await page.mouse.move(187, top.y + 8);
  await page.mouse.down();
  // Eleven moves of 20 pull the sheet down by 220 of its 299; the steps between give the gesture a
  // path to follow, not one jump.
  for (let dy = 20; dy <= 220; dy += 20) await page.mouse.move(187, top.y + 8 + dy);
  await page.mouse.up();
  await expect(page.getByText('底部弹窗内容')).toBeHidden();
  closings.push('sheet:callback:undefined', 'sheet:closed');
  await expectLogStays(qx, closings);
  await expect(page.getByText('通用设置').last()).toBeVisible();
});

test('the menu lists its items over "取消", reports the chosen row once, and closes by back', async ({
  openApp,
}) => {
  const { page, qx } = await overAPage(openApp);
  await qx.open('openMenu', ['拍照', '从手机相册选择']);
  await expect(page.getByText('拍照', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('menu.png') });

  const menu = (await page.getByTestId('menu').boundingBox())!;
  expect(menu).toMatchObject({ width: 375, height: 155 });
  // With a height of 155 the menu's top is at 657, so "取消" has to start below 657 + 105 = 762,
  // under the item rows.
  expect(menu.y + menu.height).toBe(812);
  const cancel = (await page.getByText('取消', { exact: true }).boundingBox())!;
  expect(cancel.y).toBeGreaterThan(menu.y + 105);

  await page.getByText('从手机相册选择').click();
  await expect(page.getByText('拍照', { exact: true })).toBeHidden();
  // Rows are numbered from 0, so the second item reports 1.
  await expectLogStays(qx, ['menu:select:1']);

  await qx.open('openMenu', ['拍照', '从手机相册选择']);
  await expect(page.getByText('拍照', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('拍照', { exact: true })).toBeHidden();

  await qx.open('openMenu', ['拍照', '从手机相册选择']);
  await expect(page.getByText('拍照', { exact: true })).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('拍照', { exact: true })).toBeHidden();
  // Closing by back and by "取消" selects nothing, so the log still holds just the first choice.
  await expectLogStays(qx, ['menu:select:1']);
  // Each back or cancel removed the menu alone; the settings page is still on top.
  expect(await qx.top()).toEqual({ top: '/setting', dialog: false });
});
