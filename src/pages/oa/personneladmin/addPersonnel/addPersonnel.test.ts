/*
 * Checks how operators are added, bound to a login account and listed, with each page mounted over
 * a fake platform that answers its calls. The adding form leads to the binding page through a
 * `ClerkKey` in the address, and the binding tests begin from that query. Many tests follow one
 * pattern: a call is refused, the page shows the message with a retry in place of the data, the
 * answer is replaced, and the retry brings the data in.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { role, tap, toasts, typeWith } from '@/test/domQueries';

/**
 * Sets the answers that the adding page asks for on loading. A test that needs another answer sets
 * it again on the returned platform, before mounting if the first load should get it.
 */
function answering() {
  const fake = fakePlatform();
  fake.answerDetail('GetProgramArea', [{ AreaID: 86, Name: '+86' }, { AreaID: 852, Name: '+852' }]);
  fake.answerDetail('GetApplyProfile', { ApplyCount: 2 });
  return fake;
}

describe('adding an operator', () => {
  it('adds one clerk for two taps on "确定添加" and opens its binding', async () => {
    const fake = answering();
    await mountPage('/pages/oa/personneladmin/addPersonnel/addPersonnel');
    await until(() => role('pending'));
    await tap(role('by-hand'));
    // The '&' in the name tests the address built later: unless it is encoded as %26, it would end
    // the `ClerkName` value and start another parameter.
    await typeWith(role('clerk-name'), '李&四', 'input');
    await typeWith(role('clerk-mobile'), '13900000009', 'input');
    // The answer waits for `release`, so both taps fall within one pending request and only one
    // clerk may be added.
    const slow = holdAnswers('Clerk/AddClerk', envelope({ ClerkKey: 'K9', ClerkName: '李&四' }));
    await tap(role('add'));
    await tap(role('add'));
    await slow.release();
    await until(() => navigations().length);
    expect(fake.requestsTo('Clerk/AddClerk')).toHaveLength(1);
    // No area was chosen by hand, so `AreaID` 86 shows that the first answered area is
    // preselected.
    expect(fake.requestsTo('Clerk/AddClerk')[0].data).toEqual({ ClerkName: '李&四', ClerkMobile: '13900000009', AllowMobile: false, AllowPC: false, AreaID: 86 });
    expect(navigations().at(-1)).toBe('/pages/oa/personneladmin/bindClerkStaff/bindClerkStaff?ClerkKey=K9&ClerkName=%E6%9D%8E%26%E5%9B%9B');
  });

  it('refuses without an area and sends nothing', async () => {
    const fake = answering();
    // Replaces the shared areas with an empty list before mounting. The name and mobile are empty
    // too, yet the only toast is about the area, so that check comes first.
    fake.answerDetail('GetProgramArea', []);
    await mountPage('/pages/oa/personneladmin/addPersonnel/addPersonnel');
    await tap(role('by-hand'));
    await tap(role('add'));
    expect(toasts()).toEqual(['请选择区号']);
    expect(fake.requestsTo('Clerk/AddClerk')).toHaveLength(0);
  });

  // The second value is the place in the list of areas, not an `AreaID`: 0 is +86 and 1 is +852.
  // For +86, '1390000000' has ten digits, one too few, and '23900000009' has eleven but starts
  // with 2. '9123abcd' has eight characters, so length alone must not let it through on +852.
  it.each([
    ['abc', 0],
    ['', 0],
    ['1390000000', 0],
    ['23900000009', 0],
    ['9123abcd', 1],
  ])('refuses a mobile of %j on area %i and sends nothing', async (mobile, area) => {
    const fake = answering();
    await mountPage('/pages/oa/personneladmin/addPersonnel/addPersonnel');
    await tap(role('by-hand'));
    const areas = role('area') as HTMLSelectElement;
    areas.value = String(area);
    // Setting `value` from code fires no event, so the change is dispatched by hand; without it
    // the page would keep the first area.
    areas.dispatchEvent(new Event('change'));
    await typeWith(role('clerk-name'), '李四', 'input');
    await typeWith(role('clerk-mobile'), mobile, 'input');
    await tap(role('add'));
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(fake.requestsTo('Clerk/AddClerk')).toHaveLength(0);
  });

  it('takes an eight-digit mobile of another area', async () => {
    const fake = answering();
    fake.answerDetail('Clerk/AddClerk', { ClerkKey: 'K8', ClerkName: '陈八' });
    await mountPage('/pages/oa/personneladmin/addPersonnel/addPersonnel');
    await tap(role('by-hand'));
    const areas = role('area') as HTMLSelectElement;
    areas.value = '1';
    areas.dispatchEvent(new Event('change'));
    await typeWith(role('clerk-name'), '陈八', 'input');
    await typeWith(role('clerk-mobile'), '91234567', 'input');
    await tap(role('add'));
    await until(() => fake.requestsTo('Clerk/AddClerk').length);
    // The same kind of eight-digit number would be too short for area 86, so the chosen area
    // decides the rule as well as the `AreaID` sent.
    expect(fake.requestsTo('Clerk/AddClerk')[0].data).toMatchObject({ ClerkMobile: '91234567', AreaID: 852 });
  });

  it('says the areas failed when the form opens, asking them again, and its retry fills the choice', async () => {
    const fake = answering();
    fake.answer('GetProgramArea', refused('区号读取失败'));
    await mountPage('/pages/oa/personneladmin/addPersonnel/addPersonnel');
    await until(() => toasts().includes('区号读取失败'));
    await tap(role('by-hand'));
    // The page load asks for the areas once, and opening the form after that failure asks again.
    await until(() => fake.requestsTo('GetProgramArea').length === 2);
    expect([role('areas-retry')?.textContent, role('area')]).toEqual(['区号读取失败，点击重试', null]);
    fake.answerDetail('GetProgramArea', [{ AreaID: 86, Name: '+86' }]);
    await tap(role('areas-retry'));
    await until(() => role('area'));
    expect((role('area') as HTMLSelectElement).value).toBe('0');
  });

  it('fills the form from a picked contact, and says the picker is missing where it is', async () => {
    const fake = answering();
    fake.contact = { displayName: '通讯录王五', phoneNumber: '+86 139-0000-0010' };
    await mountPage('/pages/oa/personneladmin/addPersonnel/addPersonnel');
    await tap(role('from-contacts'));
    expect((role('clerk-name') as HTMLInputElement).value).toBe('通讯录王五');
    // The country prefix, the space and the dashes are removed: '+86 139-0000-0010' becomes the
    // eleven digits that the mobile check accepts.
    expect((role('clerk-mobile') as HTMLInputElement).value).toBe('13900000010');
    // The platform now answers with an error instead of a contact, and the user is told the
    // contacts aren't available here.
    fake.contact = { errMsg: 'chooseContact:fail not available' };
    await tap(role('from-contacts'));
    expect(toasts()).toEqual(['当前环境不支持通讯录']);
  });
});

describe('binding a login account', () => {
  it('shows a binding refused inside the answer and stays with its fields', async () => {
    const fake = fakePlatform();
    fake.answerDetail('MemberCheck', { IsSetPassword: false });
    // The refusal comes inside an answer, not as a broken connection, so the page has to read the
    // answer before it reports success.
    fake.answer('BindClerkStaff2', refused('该账号已绑定本店其他操作员'));
    const { root } = await mountPage('/pages/oa/personneladmin/bindClerkStaff/bindClerkStaff', { ClerkKey: 'K9', ClerkName: '李四', ClerkMobile: '13900000009' });
    await until(() => fake.requestsTo('MemberCheck').length);
    await typeWith(role('password'), '12345', 'input');
    expect(role('password-tip')?.textContent).toBe('请输入大于6位的密码');
    await typeWith(role('check-password'), '12345', 'input');
    await tap(role('bind'));
    await until(() => toasts().length);
    expect(toasts()).toEqual(['该账号已绑定本店其他操作员']);
    expect(fake.requestsTo('BindClerkStaff2')[0].data).toEqual({ ClerkKey: 'K9', Account: '13900000009', Password: '12345', ConfirmPassword: '12345' });
    // No success dialog, the typed password still there and no step back: after a refusal the user
    // can correct the fields and try again.
    expect(root.querySelector('.van-dialog')).toBeNull();
    expect((role('password') as HTMLInputElement).value).toBe('12345');
    expect(navigations('navigateBack')).toEqual([]);
  });

  it('shows a failed check of the account in place of the password rows, and its retry asks it again', async () => {
    const fake = fakePlatform();
    fake.answer('MemberCheck', refused('账号查询失败'));
    await mountPage('/pages/oa/personneladmin/bindClerkStaff/bindClerkStaff', { ClerkKey: 'K9', ClerkName: '李四', ClerkMobile: '13900000009' });
    await until(() => role('check-retry'));
    // As long as the check has failed, it is unknown whether the account has a password, so
    // neither the password rows nor the note that one is set may appear.
    expect([role('check-retry')?.textContent, role('password'), role('password-set')]).toEqual(['账号查询失败，点击重试', null, null]);
    fake.answerDetail('MemberCheck', { IsSetPassword: true });
    await tap(role('check-retry'));
    await until(() => role('password-set'));
  });

  it('needs only the mobile once the account has a password', async () => {
    const fake = fakePlatform();
    fake.answerDetail('MemberCheck', { IsSetPassword: true });
    fake.answerDetail('BindClerkStaff2', true);
    // Without `ClerkMobile` in the query the account starts empty. The password rows show until a
    // check says a password exists.
    await mountPage('/pages/oa/personneladmin/bindClerkStaff/bindClerkStaff', { ClerkKey: 'K9', ClerkName: '李四' });
    expect(role('password')).not.toBeNull();
    await tap(role('bind'));
    expect(toasts()).toEqual(['请输入正确的手机号码']);
    await typeWith(role('account'), '13800000003', 'input');
    // Leaving the field starts the account check, and typing alone doesn't fire `blur`, so it is
    // dispatched here. The bind must wait for `password-set`; before that the page would still
    // expect a password.
    role('account')!.dispatchEvent(new Event('blur'));
    await until(() => role('password-set'));
    await tap(role('bind'));
    await until(() => document.querySelector('.van-dialog'));
    expect(document.querySelector('.van-dialog')?.textContent).toContain('绑定成功！');
    // Both password fields go out empty, because the account already has a password.
    expect(fake.requestsTo('BindClerkStaff2')[0].data).toEqual({ ClerkKey: 'K9', Account: '13800000003', Password: '', ConfirmPassword: '' });
    await settle();
  });
});

describe('the operators and the staff files after a failed load', () => {
  // The two pages run through the same steps but are answered differently: the clerks come as a
  // bare array, the workers inside `List`. The worker page shows a total of 0 beside one worker,
  // so its total isn't the number of rows.
  it.each([
    { page: '/pages/oa/personneladmin/index/index', call: 'Clerk/GetClerks', rows: 'operator', answered: [{ ClerkKey: 'C1', ClerkName: '普通店员' }], total: '总计操作人员:1人' },
    { page: '/pages/oa/personneladmin/addPersonnel/addFromEmployee', call: 'Worker/getWorkers', rows: 'worker', answered: { List: [{ WorkerID: 1, WorkerName: '李四' }] }, total: '总计操作人员:0人' },
  ])('shows the failure of $call with no "总计操作人员" beside it, and its retry asks again', async ({ page, call, rows, answered, total }) => {
    const fake = answering();
    fake.answer(call, refused('人员读取失败'));
    await mountPage(page);
    await until(() => role('retry'));
    expect(role('retry')?.textContent).toBe('人员读取失败，点击重试');
    // A total next to a failed load would read as a real count of nobody, so it stays hidden until
    // the rows arrive.
    expect(document.body.textContent).not.toContain('总计操作人员');
    fake.answerDetail(call, answered);
    await tap(role('retry'));
    await until(() => role(rows));
    expect(document.body.textContent).toContain(total);
  });
});

describe('the pending applications after a failed load', () => {
  it.each(['/pages/oa/personneladmin/index/index', '/pages/oa/personneladmin/addPersonnel/addPersonnel'])('%s says the count failed with its retry, and the retry shows the row', async (page) => {
    const fake = answering();
    // The clerks are answered with an empty list so that on the index page the count of
    // applications is the only load that fails.
    fake.answerDetail('Clerk/GetClerks', []);
    fake.answer('GetApplyProfile', refused('审核读取失败'));
    await mountPage(page);
    await until(() => role('pending-retry'));
    // The retry takes the place of the row, so a failed count can't be mistaken for having no
    // applications.
    expect([role('pending-retry')?.textContent, role('pending')]).toEqual(['审核读取失败，点击重试', null]);
    fake.answerDetail('GetApplyProfile', { ApplyCount: 2 });
    await tap(role('pending-retry'));
    await until(() => role('pending'));
    expect(role('pending-retry')).toBeNull();
  });
});
