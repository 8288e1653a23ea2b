/*
 * Issues production plans from the list and checks the list's state and percentage against the
 * requests the sandbox logged. The first test fills in a single-line plan through the pickers and
 * the quantity field's check; the second issues a three-line plan in parts until nothing is left.
 * Both start on the 待排产 tab, which a plan leaves once it is scheduled in full, and finish on 所有计划,
 * where it can still be found.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('a waiting plan is issued with its bill of materials, workshops, clerk and quantity, and the list shows it scheduled', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/production/planList');
  const list = topPage(page);
  await expect(list.locator('[data-role="order-no"]').first()).toHaveText('计划单号：SCJH20261200');
  await list.locator('[data-role="tab"]', { hasText: '待排产' }).click();
  const plan = list.locator('[data-role="plan"]', { hasText: 'SCJH20261200' });
  await expect(plan.locator('[data-role="state"]')).toHaveText('待排产');
  await plan.locator('[data-role="issue"]').click();

  const issue = topPage(page);
  await expect(issue).toHaveAttribute('data-page', 'pages/production/productionOrder/productionOrder');
  const line = issue.locator('[data-role="line"]');
  await expect(line).toHaveCount(1);
  // Kept as the string the field shows, before anything is typed, because the refusal check and
  // the posted quantity are both measured against it.
  const left = await line.locator('[data-role="quantity"]').inputValue();
  const picker = (name: string) => page.locator(`[data-picker="${name}"]`);
  // Waits for the picker to close, since the next step clicks on the page behind it and the
  // warehouse picker is opened twice.
  const choose = async (name: string, option: string) => {
    await picker(name).locator('[data-role="option"]', { hasText: option }).click();
    await picker(name).locator('.kit-modal__btn--confirm').click();
    await expect(picker(name)).toBeHidden();
  };

  await line.locator('[data-role="bom"]').click();
  await choose('Technology', '手工挂面简易工艺');
  await expect(line.locator('[data-role="bom"]')).toHaveText('工艺：手工挂面简易工艺');
  await line.locator('[data-role="line-workshop"]').click();
  await choose('SelectWarehouse', '二号仓');
  // The line was just given 二号仓; choosing 总仓 in the header must overwrite it, and the request then
  // carries `WorkshopID` 1.
  await issue.locator('[data-role="header-workshop"]').click();
  await choose('SelectWarehouse', '总仓');
  await expect(line.locator('[data-role="line-workshop"]')).toHaveText('生产车间：总仓');
  await issue.locator('[data-role="staff"]').click();
  await choose('SelectStaff', '生产组长李娟');
  await expect(issue.locator('[data-role="staff"]')).toContainText('生产组长李娟');

  // a quantity below 0 is refused by its field and the line keeps what it held
  await line.locator('[data-role="quantity"]').fill('-1');
  await line.locator('[data-role="quantity"]').blur();
  await expect(page.locator('.van-toast', { hasText: '下达生产数不能小于0' })).toBeVisible();
  await expect(line.locator('[data-role="quantity"]')).toHaveValue(left);
  // the whole of what is left, typed as the clerk types it
  await line.locator('[data-role="quantity"]').fill(`${left}.0`);
  await line.locator('[data-role="quantity"]').blur();
  // the button stays clear of the foot bar's edge at 375×667
  const button = issue.locator('[data-role="set-task"]');
  // Checked apart from the click, which would scroll the button into view and so hide a wrong
  // position.
  await expect(button).toBeInViewport();
  await button.click();

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/production/planList');
  // The list is back on the tab it was left on, so the plan's absence there means it no longer
  // waits for scheduling.
  await expect(list.locator('[data-role="plan"]', { hasText: 'SCJH20261200' })).toHaveCount(0);
  await list.locator('[data-role="tab"]', { hasText: '所有计划' }).click();
  await expect(list.locator('[data-role="plan"]', { hasText: 'SCJH20261200' }).locator('[data-role="state"]')).toHaveText('已排产');
  await expect(list.locator('[data-role="plan"]', { hasText: 'SCJH20261200' }).locator('[data-role="percent"]')).toHaveText('100%');
  const issued = sandbox.sandbox.log.filter((r) => r.path.endsWith('/produce/createProduceOrders')).map((r) => r.body);
  // One array element means one request. The quantity is expected as the text that was typed, so a
  // field that held 100 is posted as '100.0' and not as the number 100.
  expect(issued).toEqual([
    expect.objectContaining({ BusinessClerkID: 72, Details: [expect.objectContaining({ WorkshopID: 1, BOMID: 901, ProduceQuantity: `${left}.0` })] }),
  ]);
});

test('a plan issued in three steps leaves out the lines scheduled in full and reaches 已排产 at 100%', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/production/planList');
  const list = topPage(page);
  await list.locator('[data-role="tab"]', { hasText: '待排产' }).click();
  const plan = list.locator('[data-role="plan"]', { hasText: 'SCJH20261208' });
  const picker = page.locator('[data-picker="Technology"]');

  /** Issues the plan again from the quantities it starts at, typing those given, choosing a bill of materials where a line has none. */
  const issueWith = async (starts: string[], typed: Record<number, string>) => {
    await plan.locator('[data-role="issue"]').click();
    const issue = topPage(page);
    await expect(issue).toHaveAttribute('data-page', 'pages/production/productionOrder/productionOrder');
    const lines = issue.locator('[data-role="line"]');
    // Lines with nothing left stay on the form with quantity 0; they are left out of the request,
    // not off the screen.
    await expect(lines.locator('[data-role="quantity"]')).toHaveCount(3);
    for (const [index, start] of starts.entries()) {
      const line = lines.nth(index);
      // Waiting for the start value first ensures that the line is filled before its bill of
      // materials is read, as `textContent` does not retry.
      await expect(line.locator('[data-role="quantity"]')).toHaveValue(start);
      // The bare label means that no bill of materials is chosen yet; a line that already has one
      // skips the picker.
      if ((await line.locator('[data-role="bom"]').textContent()) === '工艺：') {
        await line.locator('[data-role="bom"]').click();
        await picker.locator('[data-role="option"]', { hasText: '简易工艺' }).click();
        await picker.locator('.kit-modal__btn--confirm').click();
        await expect(picker).toBeHidden();
      }
      // `typed` is keyed by line index, and a line without an entry keeps the quantity it started
      // with.
      if (typed[index] === undefined) continue;
      await line.locator('[data-role="quantity"]').fill(typed[index]);
      await line.locator('[data-role="quantity"]').blur();
    }
    await issue.locator('[data-role="set-task"]').click();
    // Ends on the plan list, where the next round expects to find the issue button.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/production/planList');
  };

  // lines planned 10, 20 and 30, half the first scheduled before: the first and last in full, the middle in part
  await issueWith(['5', '20', '30'], { 1: '5' });
  // Of 60 planned, 10 + 5 + 30 = 45 are now scheduled, which is 75%. The 9 typed next make it 54,
  // or 90%, and the last 6 complete it.
  await expect(plan.locator('[data-role="percent"]')).toHaveText('75%');
  await issueWith(['0', '15', '0'], { 1: '9' });
  await expect(plan.locator('[data-role="percent"]')).toHaveText('90%');
  await issueWith(['0', '6', '0'], {});

  // While partly scheduled the plan stayed on this tab, which is why `plan` could be reused for
  // each round; now it must be gone.
  await expect(plan).toHaveCount(0);
  await list.locator('[data-role="tab"]', { hasText: '所有计划' }).click();
  const done = list.locator('[data-role="plan"]', { hasText: 'SCJH20261208' });
  await expect(done.locator('[data-role="state"]')).toHaveText('已排产');
  await expect(done.locator('[data-role="percent"]')).toHaveText('100%');
  const issued = sandbox.sandbox.log
    .filter((r) => r.path.endsWith('/produce/createProduceOrders'))
    .map((r) => (r.body as { Details: { ProduceQuantity: unknown }[] }).Details.map((d) => d.ProduceQuantity));
  // Quantities left untouched are posted as numbers and typed ones as strings. The second and
  // third requests have one entry each because the lines at 0 are dropped.
  expect(issued).toEqual([[5, '5', 30], ['9'], [6]]);
});
