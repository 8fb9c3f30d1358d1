/*
 * Takes pictures of the brand pages and the registration form before any login, then logs in for
 * the self-order page. The brand list and the self-order page are opened by pushing their routes,
 * the others by tapping. Steps back undo the visits in between, so that the registration button
 * can be reached again.
 */
import { pushRoute } from './app_navigator.ts';
import { screenshotDir as dir, settled } from './checks.ts';
import { expect, logIn, openApp, tab, test } from './fixtures.ts';

test('screenshots of the brand list, a brand detail, the registration form and the self-order page', async ({
  page,
}) => {
  await openApp(page);
  await pushRoute(page, '/brand');
  await expect(page.getByRole('button', { name: '禾息瑜珈', exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/brand_list.png` });

  await page.getByRole('button', { name: '青禾補給', exact: true }).click();
  await expect(page.getByRole('heading', { name: '優惠碼專區' })).toBeVisible();
  await settled(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/brand_detail.png` });
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: '還沒有會員嗎？線上註冊吧！' }).first().click();
  await expect(page.getByRole('heading', { name: '歡迎註冊 Tovara Fitness' })).toBeVisible();
  await settled(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/register.png` });
  await page.getByRole('button', { name: '同意並註冊' }).click();
  // The shot covers only the visible part of the page, so the birth date field is scrolled into it
  // first. The form was sent with nothing filled in by the test, to bring out its error messages.
  await page.getByLabel('出生年月日 D.O.B.').scrollIntoViewIfNeeded();
  await page.screenshot({ animations: 'disabled', path: `${dir}/register_errors.png` });
  await page.getByLabel('出生年月日 D.O.B.').click();
  await expect(page.getByRole('dialog').getByText('選擇日期')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ animations: 'disabled', path: `${dir}/register_birth_picker.png` });
  await page.getByRole('button', { name: '清空' }).click();
  await page.goBack();

  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await tab(page, '更 多').click();
  await pushRoute(page, '/memberSelfBuy');
  // The button is inside the iframe, where a lookup on the page itself does not reach. Seeing it
  // shows that the framed page has drawn its products, not just that the frame exists.
  await expect(
    page.frameLocator('iframe[title="自助購買"]').getByRole('button', { name: '購買' }).first(),
  ).toBeVisible();
  await settled(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/self_order.png` });
});
