/*
 * Takes a clock rule through its whole life: created with times, a Wi-Fi and a place, renamed, and
 * deleted with a swipe. The form stays the centre of the creation, with the times, Wi-Fi and place
 * pages each handing their choice back to it before the save. The list is the fixed point for the
 * rest, where the rule is found by its name, so the rename changes which text finds it. The single
 * rule there at the start is left alone and serves as the count to return to.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { choosePlace } from './placeChooser';

test.use({ viewport: { width: 375, height: 667 } });


test('a clock rule for Monday to Friday 09:00–18:00 with a Wi-Fi and a place is created, edited and deleted by a swipe', async ({ page, sandbox, openApp, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  // Has to be in place before the app loads. Its SSID is the name picked on the Wi-Fi page, and
  // its BSSID turns up in the saved rule.
  await page.addInitScript(() => localStorage.setItem('standIn:wifi', JSON.stringify({ SSID: 'office-5G', BSSID: 'a4:56:02:11:22:33' })));
  await storeSignedIn(page, sandbox);
  const calls = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));

  await openApp('/pages/index/attendance/index/index');
  const list = topPage(page);
  await expect(list.locator('[data-role="rule"]')).toHaveCount(1);
  await list.locator('[data-role="create"]').click();

  const form = topPage(page);
  await expect(form).toHaveAttribute('data-page', 'pages/index/attendance/add/add');
  await form.locator('[data-role="rule-name"]').fill('门店打卡');
  await form.locator('[data-role="open-times"]').click();
  const times = topPage(page);
  await expect(times).toHaveAttribute('data-page', 'pages/index/attendance/selectTime/selectTime');
  await times.locator('[data-role="new-time"]').click();
  for (const day of ['星期一', '星期二', '星期三', '星期四', '星期五']) await page.locator('[data-role="weekday"]', { hasText: day }).click();
  await page.locator('[data-role="start"]').fill('09:00');
  await page.locator('[data-role="end"]').fill('18:00');
  await page.locator('[data-role="time-confirm"]').click();
  await expect(times.locator('[data-role="time-rule"]')).toHaveCount(1);
  // Confirming the dialog just adds the time rule to this page. Clicking the rule chooses it and
  // leads back to the form.
  await times.locator('[data-role="time-rule"]').click();

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/attendance/add/add');
  await expect(form.locator('[data-role="time-summary"]')).toHaveText('周一至周五,09:00-18:00');
  await form.locator('[data-role="choose-wifi"]').click();
  const wifi = topPage(page);
  await expect(wifi).toHaveAttribute('data-page', 'pages/index/attendance/selectWifi/selectWifi');
  // A strict locator: more than one network in the list would make this click throw.
  await wifi.locator('[data-role="wifi-row"]').click();
  await expect(form.locator('[data-role="wifi"]')).toHaveText('office-5G');

  await form.locator('[data-role="choose-place"]').click();
  await choosePlace(page, '武林广场');
  // Waits for the prompt to go away, which shows that the place has reached the form before it's
  // saved.
  await expect(form.locator('[data-role="choose-place"]')).not.toContainText('请选择打卡位置');
  await form.locator('[data-role="range"]').fill('200');
  await form.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('新建成功！');
  // Checked before indexing, so that a missing or doubled request fails with a clear count.
  expect(calls('/clock/AddClockRule')).toHaveLength(1);
  expect(calls('/clock/AddClockRule')[0].body).toMatchObject({
    RuleName: '门店打卡', ClockMode: 3,
    ClockTimeRules: [{ Weeks: '1,2,3,4,5', WorkingHour: '09:00', AfterWorkingHour: '18:00' }],
    Positions: [{ PositionTitle: '办公室', ClockRange: '200', WIFIBSSID: 'a4:56:02:11:22:33' }],
  });

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/attendance/index/index');
  const card = list.locator('[data-role="rule"]', { hasText: '门店打卡' });
  // The card spaces its summary differently from the form, which showed the same days and hours
  // without blanks.
  await expect(card).toContainText('周一至周五 , 09:00 - 18:00');
  await expect(card).toContainText('office-5G');
  await card.locator('.clock-card__body').click();

  const edit = topPage(page);
  await expect(edit).toHaveAttribute('data-page', 'pages/index/attendance/update/update');
  // The edit form must have loaded the stored name first, or a late load could overwrite the new
  // one.
  await expect(edit.locator('[data-role="rule-name"]')).toHaveValue('门店打卡');
  await edit.locator('[data-role="rule-name"]').fill('门店早班');
  await edit.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/attendance/index/index');
  const edited = list.locator('[data-role="rule"]', { hasText: '门店早班' });
  await expect(edited).toBeVisible();

  // boundingBox gives null for an element that isn't visible, so the ! leans on the visibility
  // check above.
  const box = (await edited.boundingBox())!;
  // Builds the swipe from raw pointer events: from 250 to 150 pixels inside the card, so 100
  // pixels to the left. Nothing depends on the real mouse, and the delete button is clicked once
  // the swipe has ended.
  await edited.dispatchEvent('pointerdown', { clientX: box.x + 250 });
  await edited.dispatchEvent('pointermove', { clientX: box.x + 150 });
  await edited.dispatchEvent('pointerup', { clientX: box.x + 150 });
  await edited.locator('[data-role="delete"]').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('删除成功');
  // Back to one rule, as before the creation.
  await expect(list.locator('[data-role="rule"]')).toHaveCount(1);
});
