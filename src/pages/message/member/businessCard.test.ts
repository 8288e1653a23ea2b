/*
 * Checks the clerk's business card from its plain rules up to the pages that use them. The first
 * groups call the functions for touched fields, refusals and the choice of mall program directly.
 * The later ones mount the card page and its editor on a faked platform and follow taps to opened
 * programs, notices and requests. The `Field` bits link the two halves: they decide which boxes
 * are checked and are sent with a save.
 */
import { describe, expect, it } from 'vitest';
import { cardRefusal, programPlan, touchedField, type CardField } from './businessCard';
import { fakePlatform, holdAnswers, mountPage, navigations, until } from '@/test/mountPage';
import { envelope } from '@/test/answers';
import { $$, answerDialog, role, tap, toasts, typeWith } from '@/test/domQueries';

/**
 * Footer buttons are found by their label; an unknown label gives undefined.
 */
const footerButton = (label: string) => $$('.kit-footer__btn').find((b) => b.textContent?.trim() === label);

describe('the card fields touched', () => {
  // The expected numbers are sums of field bits: name 1 and about text 128 give 129, mobile 2 and
  // e-mail 8 give 10, and all seven give 223. Touching Remarks twice leaves 129, because the bits
  // are combined with OR and not added.
  it.each<[string, CardField[], number]>([
    ['nothing edited', [], 0],
    ['the name, then the about text twice', ['Name', 'Remarks', 'Remarks'], 129],
    ['the mobile, then the e-mail', ['Mobile', 'Email'], 10],
    ['every field, the avatar too', ['Name', 'Mobile', 'Phone', 'Email', 'Wechat', 'Avatar', 'Remarks'], 223],
  ])('%s', (_case, edits, field) => {
    // Starts from 0 and feeds each result into the next call, as a run of edits would.
    expect(edits.reduce<number>((bits, edited) => touchedField(bits, edited), 0)).toBe(field);
  });
});

describe('the card checked before a save', () => {
  const card = { Mobile: '13800000001', Phone: '', Email: '' };
  // `Field` says which boxes were touched, and those alone are checked: 12 is phone 4 plus e-mail
  // 8. A touched mobile may not be empty, while a touched phone or e-mail may. In the last row the
  // mobile 138 is no number, but `Field` 1 marks just the name, so the card passes.
  it.each<[string, Record<string, unknown>, string]>([
    ['a mobile of abc', { Mobile: 'abc', Field: 2 }, '请输入正确的手机号码'],
    ['a mobile emptied', { Mobile: '', Field: 2 }, '请输入正确的手机号码'],
    ['a mobile of ten digits', { Mobile: '1380000000', Field: 2 }, '请输入正确的手机号码'],
    ['a phone of abc', { Phone: 'abc', Field: 4 }, '请输入正确的联系电话'],
    ['an e-mail without its domain', { Email: 'li@', Field: 8 }, '请输入正确的邮箱地址'],
    ['an e-mail without a dot', { Email: 'li@shop', Field: 8 }, '请输入正确的邮箱地址'],
    ['an e-mail with a blank', { Email: 'li si@shop.cn', Field: 8 }, '请输入正确的邮箱地址'],
    ['a fixed line and an e-mail', { Phone: '0571-88880000', Email: 'li@shop.cn', Field: 12 }, ''],
    ['a phone and an e-mail emptied', { Field: 12 }, ''],
    ['a loaded mobile that is none, left untouched', { Mobile: '138', Field: 1 }, ''],
  ])('%s', (_case, change, refusal) => {
    expect(cardRefusal({ ...card, ...change })).toBe(refusal);
  });
});

describe('choosing the mall program of a card action', () => {
  const mall = (id: number) => ({ ProgramID: id, ProgramName: '商城' + id, WxAppID: 'wx-' + id });
  // Exactly one program is used without asking. None and several both open the chooser, which is
  // simply empty in the first case.
  it.each([
    ['no program: an empty chooser', [], { program: null, chooser: true }],
    ['one program: used without asking', [mall(1)], { program: mall(1), chooser: false }],
    ['two programs: the chooser', [mall(1), mall(2)], { program: null, chooser: true }],
  ])('%s', (_case, programs, plan) => {
    expect(programPlan(programs)).toEqual(plan);
  });

  it("asks for the branch's programs of a clerk with an AgentID, else the store's", async () => {
    const fake = fakePlatform();
    // The AgentID of 7 sends the page to the branch's programs; the same number must appear in the
    // request's address, and the store's list must not be asked for.
    fake.answerDetail('Clerk/getMyInfo', { ClerkKey: 'K1', ClerkName: '王五', AgentID: 7 });
    fake.answerDetail('admin/agentPrograms', [mall(11), mall(12)]);
    fake.answerDetail('admin/GetStoreSetting', { HasMall: true });
    await mountPage('/pages/message/member/member');
    await until(() => fake.requestsTo('admin/agentPrograms').length);
    expect(fake.requestsTo('admin/agentPrograms')[0].url).toContain('agentID=7');
    expect(fake.requestsTo('admin/martPrograms')).toHaveLength(0);
  });
});

describe('the card page', () => {
  // Prepares a clerk without an AgentID, so the programs come from the store's list. Remarks is
  // empty, and `hasMall` switches the mall setting the actions depend on.
  function answering(programs: unknown[], hasMall = true) {
    const fake = fakePlatform();
    fake.answerDetail('Clerk/getMyInfo', { ClerkKey: 'K1', ClerkName: '王五', Mobile: '13900000001', Remarks: '' });
    fake.answerDetail('admin/martPrograms', programs);
    fake.answerDetail('admin/GetStoreSetting', { HasMall: hasMall });
    fake.answerDetail('admin/GetStoreInfo', { Name: '演示商贸' });
    return fake;
  }

  it('previews the card in the only program, and without a mall tells both actions apart', async () => {
    const fake = answering([{ ProgramID: 1, ProgramName: '演示商城', WxAppID: 'wx-mall' }]);
    // Comes back as `storeKey=shop1` in the launcher path, next to the clerk's key K1.
    fake.store.set('StoreKey', 'shop1');
    await mountPage('/pages/message/member/member');
    await until(() => role('clerk-name')?.textContent === '王五');
    await tap(footerButton('预览名片'));
    await until(() => fake.messaging.openedMiniPrograms.length);
    expect(fake.messaging.openedMiniPrograms).toEqual([{ appId: 'wx-mall', path: 'pages/home/launcher?action=businessclerk&storeKey=shop1&businessClerkKey=K1', envVersion: 'release' }]);
    // With a single program the chooser must not appear, and the empty Remarks leave no about
    // section.
    expect(document.querySelector('.mini-program-list__row')).toBeNull();
    expect(role('about')).toBeNull();
  });

  it('with no mall set up says so for the card image and, after asking the setting again, for the preview', async () => {
    const fake = answering([{ ProgramID: 1, ProgramName: '演示商城', WxAppID: 'wx-mall' }], false);
    await mountPage('/pages/message/member/member');
    await until(() => role('clerk-name')?.textContent === '王五');
    // A program exists here but the mall setting is off, so both actions must stop. They end in
    // different notices, which is how the test tells them apart.
    await tap(role('my-card'));
    await tap(footerButton('预览名片'));
    await until(() => toasts().length === 2);
    expect(toasts()).toEqual(['尚未配置商城应用，无法生成业务名片！', '尚未配置商城应用，无法分享！']);
    // The setting is asked for again by the preview, so at least two requests are expected; the
    // exact number is left open.
    expect(fake.requestsTo('admin/GetStoreSetting').length).toBeGreaterThanOrEqual(2);
    expect(fake.messaging.openedMiniPrograms).toEqual([]);
  });

  it('offers two programs in the chooser, which stays open once one opens the card image', async () => {
    answering([{ ProgramID: 2, ProgramName: '北城商城', WxAppID: 'wx-2' }, { ProgramID: 3, ProgramName: '北城批发', WxAppID: 'wx-3' }]);
    await mountPage('/pages/message/member/member');
    await until(() => role('clerk-name')?.textContent === '王五');
    await tap(role('my-card'));
    await until(() => document.querySelectorAll('.mini-program-list__row').length === 2);
    // Index 1 is the second row, whose ProgramID 3 must show up in the address navigated to.
    await tap(document.querySelectorAll<HTMLElement>('.mini-program-list__row')[1]);
    await until(() => navigations().length);
    expect(navigations().at(-1)).toBe('/pages/message/card/businessCard?programID=3');
    // Opening the card image does not close the chooser, so both rows are still there afterwards.
    expect(document.querySelectorAll('.mini-program-list__row')).toHaveLength(2);
  });
});

describe('the card editor', () => {
  // Has an avatar but empty phone and e-mail, so a save that touches neither the picture nor those
  // boxes should keep these values.
  const card = { ClerkKey: 'K2', Name: '赵六', Mobile: '13900000002', Phone: '', Wechat: '', Email: '', Remarks: '', Avatar: 'https://files.test/old.png' };

  it('keeps the avatar and Field when the upload answer carries no address', async () => {
    const fake = fakePlatform();
    fake.answerDetail('Clerk/GetClerk', card);
    fake.answerDetail('Clerk/UpdateClerk', true);
    // Upload answers arrive as JSON text, not as an object. This one reports success yet has no
    // address in `Detail`, which the page must treat as a failed upload.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: null }) });
    await mountPage('/pages/message/member/editMember/editMember', { clerkKey: 'K2' });
    await until(() => role('field-Name'));
    fake.media.willPick('face.png');
    await tap(role('avatar'));
    await until(() => toasts().length);
    expect(toasts()).toContain('上传失败！');
    expect(role('avatar')?.getAttribute('src')).toBe('https://files.test/old.png');
    // Editing the e-mail gives the save something to send, so the request can show what the failed
    // upload left behind.
    await typeWith(role('field-Email'), 'z@l.cn', 'input');
    await tap(role('save'));
    await answerDialog(true);
    await until(() => fake.requestsTo('Clerk/UpdateClerk').length);
    // `Field` is 8 for the e-mail alone. Had the failed upload counted as an edit, the avatar's
    // bit 64 would make it 72.
    expect(fake.requestsTo('Clerk/UpdateClerk')[0].data).toMatchObject({ ClerkKey: 'K2', Avatar: 'https://files.test/old.png', Email: 'z@l.cn', Field: 8 });
  });

  it('after a failed load sends nothing on "保存" and offers the retry', async () => {
    const fake = fakePlatform();
    // With no clerkKey in the query the editor loads the clerk's own card from myCenter, and here
    // that load fails outright.
    fake.answer('myCenter/GetClerk', { statusCode: 500, data: '' });
    await mountPage('/pages/message/member/editMember/editMember');
    await until(() => role('reload-clerk'));
    expect(role('card-fields')).toBeNull();
    // No card was loaded, so saving could overwrite the record with blanks; the tap must end in a
    // notice, with neither the question nor a request.
    await tap(role('save'));
    expect(toasts()).toContain('数据加载失败，请重试后再保存');
    expect(document.body.textContent).not.toContain('是否确定提交修改内容');
    expect(fake.requestsTo('myCenter/UpdateClerk')).toHaveLength(0);
  });

  it('refuses a junk e-mail before asking, sending nothing', async () => {
    const fake = fakePlatform();
    fake.answerDetail('myCenter/GetClerk', card);
    await mountPage('/pages/message/member/editMember/editMember');
    await until(() => role('field-Email'));
    await typeWith(role('field-Email'), 'abc', 'input');
    await tap(role('save'));
    expect(toasts()).toContain('请输入正确的邮箱地址');
    // The check runs before the confirmation, so the clerk is not asked to agree to a card that
    // would be refused.
    expect(document.body.textContent).not.toContain('是否确定提交修改内容');
    expect(fake.requestsTo('myCenter/UpdateClerk')).toHaveLength(0);
  });

  it('sends the own card once for two taps and goes back after "修改成功"', async () => {
    const fake = fakePlatform();
    fake.answerDetail('myCenter/GetClerk', card);
    await mountPage('/pages/message/member/editMember/editMember');
    await until(() => role('field-Mobile'));
    await typeWith(role('field-Mobile'), '13900000009', 'input');
    // Keeps the first save unanswered while the second tap comes, so the single request counted
    // below shows that the repeated tap was ignored.
    const slow = holdAnswers('myCenter/UpdateClerk', envelope(true));
    await tap(role('save'));
    await answerDialog(true);
    await tap(role('save'));
    await slow.release();
    await until(() => toasts().includes('修改成功'));
    expect(fake.requestsTo('myCenter/UpdateClerk')).toHaveLength(1);
    // The new number is sent under both `Mobile` and `ClerkMobile`, and `Field` is 2 because just
    // the mobile was touched.
    expect(fake.requestsTo('myCenter/UpdateClerk')[0].data).toMatchObject({ Mobile: '13900000009', ClerkMobile: '13900000009', Field: 2 });
  });
});
