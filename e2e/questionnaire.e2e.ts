/*
 * Answers a form holding text, long text, single choice, multiple choice, date and phone
 * questions, submits it and compares the logged request by record number. The session is fetched
 * from the sandbox first and put into local storage before the app loads, so the form opens
 * directly by its address.
 */
import { test, expect, topPage } from './fixtures';
import { signInDemo } from './signedIn';

test('a questionnaire is answered in every kind of question and sent once', async ({ page, sandbox, openApp }) => {
  const { session } = await signInDemo(sandbox);
  // The callback runs in the browser before the app's own scripts and can't see this test's
  // variables, so the address and session are handed over as an argument. Plain strings are stored
  // as JSON text too.
  await page.addInitScript(({ apiUrl, session }) => {
    localStorage.setItem('launchData', JSON.stringify({ apiUrl, appKey: 'sandbox-app-key' }));
    localStorage.setItem('SessionID', JSON.stringify(session));
    localStorage.setItem('StoreKey', JSON.stringify('demo-shop'));
  }, { apiUrl: sandbox.url, session });
  await openApp('/pages/setup/questionnaire?FromID=7');
  const view = topPage(page);
  // The name is matched from ^ to $, so a question whose name merely contains another's is not
  // picked up.
  const question = (name: string) => view.locator('.questionnaire__question').filter({ has: page.locator('.questionnaire__name', { hasText: new RegExp(`^${name}$`) }) });

  await question('您的姓名').locator('input').fill('林晓舟');
  await question('您最想要的功能').locator('textarea').fill('按上次订单复制');
  await question('您的满意程度').getByLabel('一般').check();
  // 报表 is ticked before 代客下单, but the answer reads "代客下单,报表": the order of ticking does not decide
  // the order of the values.
  await question('您常用的模块').getByLabel('报表').check();
  await question('您常用的模块').getByLabel('代客下单').check();
  await question('您开始使用的日期').locator('input[type="date"]').fill('2026-03-05');
  await expect(question('您开始使用的日期')).toContainText('当前选择: 2026-03-05');
  await question('联系电话').locator('input').fill('13800000000');
  await expect(question('附件')).toHaveCount(0);

  await view.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast')).toContainText('提交成功！感谢您的反馈');
  await expect(view.getByRole('button', { name: '退出' })).toBeVisible();
  await expect(question('您常用的模块').locator('.questionnaire__value')).toHaveText('代客下单,报表');

  const sent = sandbox.sandbox.log.filter((r) => r.path.endsWith('/voting/addActivityFormAnswer'));
  // A submit that went out twice would fail here.
  expect(sent).toHaveLength(1);
  expect(sent[0].query).toContain('storeKey=demo-shop');
  const items = (sent[0].body as { FormAnswerItems: { RecordID: number; Value: string }[] }).FormAnswerItems;
  // Keyed by RecordID, the answers can be compared whatever order they were sent in.
  expect(Object.fromEntries(items.map((i) => [i.RecordID, i.Value]))).toMatchObject({
    701: '林晓舟', 702: '按上次订单复制', 703: '一般', 704: '代客下单,报表', 705: '2026-03-05', 706: '13800000000', 710: '',
  });
});
