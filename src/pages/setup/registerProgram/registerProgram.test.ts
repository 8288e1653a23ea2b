/*
 * Walks the certification page through a mounted DOM: the three form steps, the filing, and the
 * views of a certification already on file. `openForm` starts with none on file and scripted photo
 * recognition, and `toConfirmStep` carries on from there to the last step, while tests of a filed
 * state answer `apple/GetEnterprise` with an `onFile` record and mount the page directly. Results
 * are read from toasts, rows found by their label, and the requests and uploads logged by the
 * fake. Tests about the delay and lock of submitting run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, recordsOf, topPage } from '@/runtime';
import { mountPage, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import { answerRecognitions, emblem, licence, portrait } from './recognitionFixtures';
import type { EnterpriseCertification } from './certification';
import { toasts } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/setup/registerProgram/registerProgram';
let fake: FakePlatform;

beforeEach(() => {
  fake = sessionFake();
});
// Undoes the fake timers even when a test fails halfway, so the following tests don't run on a
// frozen or shifted clock.
afterEach(() => {
  vi.useRealTimers();
});

const lastToast = () => toasts().at(-1);

/**
 * Throws when nothing matches, so a missing element is reported by its selector rather than as an
 * error on null.
 */
function $(root: HTMLElement, selector: string): HTMLElement {
  const el = root.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`no ${selector}`);
  return el;
}

/**
 * Compares the whole trimmed text, so "提交" would not find "确定提交".
 */
function button(root: HTMLElement, text: string): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

/**
 * Gives undefined instead of throwing, because several tests assert that a row is gone.
 */
function row(root: HTMLElement, label: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>('.register__row')].find((r) => r.querySelector('.register__label')?.textContent === label);
}

/**
 * The input event is what tells the page of the new value; setting `value` alone fires none.
 */
function type(root: HTMLElement, label: string, value: string): void {
  const input = row(root, label)?.querySelector('input');
  if (!input) throw new Error(`no field ${label}`);
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

/**
 * Settles after the click so that the page's update is in the DOM before the next line reads it.
 */
async function tap(el: HTMLElement): Promise<void> {
  el.click();
  await settle();
}

/** Picks a photo in the box named `label` and waits for its upload. */
async function upload(root: HTMLElement, label: string): Promise<void> {
  // The pick is prepared before the tap, since the tap is what opens the picker. The box must
  // still be empty, as the selector looks for its empty state.
  fake.media.willPick(label + '.png');
  const uploads = fake.uploads.length;
  await tap($(root, `.photo-box__empty[aria-label="${label}"]`));
  // The fake logs an upload before answering it, so the growing count alone doesn't mean the
  // record has arrived; the hidden loading notice and the settling cover the rest.
  await until(() => fake.uploads.length > uploads && recordsOf('loadingHidden').length > 0);
  await settle();
}

/**
 * A null Detail stands for no certification on file, which opens the form. `answers` is spread
 * last and replaces the default reply of an action as a whole, so a test that gives `Business` a
 * status must also give any detail it needs.
 */
async function openForm(answers: Parameters<typeof answerRecognitions>[1] = {}) {
  fake.answerDetail('apple/GetEnterprise', null);
  answerRecognitions(fake, { Business: { detail: licence() }, CardFront: { detail: portrait() }, CardBack: { detail: emblem() }, ...answers });
  const page = await mountPage(PAGE);
  await settle();
  return page;
}

/**
 * Each "下一步" passes only when the checks of its step do, so the photos are uploaded in step order.
 * The recognised fields must be complete, apart from what a test leaves for the final check.
 */
async function toConfirmStep(root: HTMLElement): Promise<void> {
  await upload(root, '营业执照');
  await tap(button(root, '下一步'));
  await upload(root, '身份证信息面');
  await upload(root, '身份证国徽面');
  await tap(button(root, '下一步'));
  expect(root.querySelector('[data-step="2"]')).not.toBeNull();
}

describe('certification form', () => {
  it('without a certification on file opens at step 0 with only "营业执照" highlighted, under the title 企业认证', async () => {
    const { root } = await openForm();
    expect(topPage()?.bar.title).toBe('企业认证');
    // The digits are stripped because a step's text also holds its number.
    const on = [...root.querySelectorAll('.register__step--on')].map((s) => s.textContent?.replace(/\d/g, '').trim());
    expect(on).toEqual(['营业执照']);
    expect(root.querySelector('[data-step="0"]')).not.toBeNull();
  });

  it('uploads the licence for recognition with the session and signature, shows its fields, and checks step 0', async () => {
    // A number without a credit code: the first lets the row "注册号" show, the second makes the
    // check of step 0 refuse even with the photo uploaded.
    const { root } = await openForm({ Business: { detail: licence({ SerialNumber: '330100000012345', CreditCode: '' }) } });
    await tap(button(root, '下一步'));
    expect(lastToast()).toBe('请上传营业执照');

    await upload(root, '营业执照');
    const sent = fake.uploads.at(-1)!;
    expect(sent.url).toBe('https://api.test/vamo/v1.0.3/apple/UploadShopFilesBusiness');
    expect(sent.name).toBe('file');
    expect(sent.header?.clerk_sid).toBe('S-1');
    expect(sent.header?.signature).toBeTruthy();
    // For a multipart upload the transport has to set the content type itself, since it includes
    // the boundary; a header set by hand would make the body unreadable to the server.
    expect(Object.keys(sent.header ?? {}).map((k) => k.toLowerCase())).not.toContain('content-type');
    expect(recordsOf('loading').at(-1)?.title).toBe('图片上传中...');
    expect($(root, '.photo-box__picture').getAttribute('src')).toBe('https://files.test/licence.png');

    // recognised without a credit code
    await tap(button(root, '下一步'));
    expect(lastToast()).toBe('请检查营业执照是否正确');
    type(root, '统一社会信用代码', '91330106MA2H3K4L5P');
    expect(row(root, '注册号')).toBeDefined();
    // The row "注册号" depends on its own value, so emptying the field removes it.
    type(root, '注册号', '');
    await settle();
    expect(row(root, '注册号')).toBeUndefined();
    // With the credit code typed in by hand the licence is complete, so a field the recognition
    // missed doesn't force another photo.
    await tap(button(root, '下一步'));
    expect(root.querySelector('[data-step="1"]')).not.toBeNull();
  });

  it('a failed recognition keeps the photo as it was and tells why', async () => {
    // The server's own text is shown when it gives one; the failed transfer further down has none
    // and falls back to the fixed notice.
    const { root } = await openForm({ Business: { statusCode: 500, errorMessage: '无法识别营业执照' } });
    await upload(root, '营业执照');
    expect(lastToast()).toBe('无法识别营业执照');
    expect(root.querySelector('.photo-box__picture')).toBeNull();

    answerRecognitions(fake, { Business: 'transfer fails' });
    await upload(root, '营业执照');
    expect(lastToast()).toBe('上传失败，请检查图片是否正确');

    fake.media.willCancel();
    const uploads = fake.uploads.length;
    // Tapped directly, because `upload` waits for a new upload and a cancelled pick makes none.
    await tap($(root, '.photo-box__empty'));
    expect(fake.uploads).toHaveLength(uploads);
  });

  it('checks step 1 side by side, and deleting the portrait clears name, sex and number', async () => {
    // The portrait is read without its number, so the step stops first on the missing photo, then
    // on the incomplete record, and after the number is typed on the emblem side.
    const { root } = await openForm({ CardFront: { detail: portrait({ IDNumber: '' }) } });
    await upload(root, '营业执照');
    await tap(button(root, '下一步'));
    const next = () => tap(button(root, '下一步'));

    await next();
    expect(lastToast()).toBe('请上传身份证正面照片');
    await upload(root, '身份证信息面');
    await next();
    expect(lastToast()).toBe('请检查身份证正面照片是否正确');
    type(root, '证件号码', '330106199001011234');
    await next();
    expect(lastToast()).toBe('请上传身份证反面照片');

    // Only the portrait has been uploaded in this step, so the first clear button belongs to it.
    // Its record has to go with the photo; otherwise the typed number and the name would outlive
    // the picture they came from.
    await tap($(root, '.photo-box__clear'));
    expect(row(root, '姓名')).toBeUndefined();
    expect(row(root, '性别')).toBeUndefined();
    await next();
    expect(lastToast()).toBe('请上传身份证正面照片');

    await tap(button(root, '上一步'));
    expect(root.querySelector('[data-step="0"]')).not.toBeNull();
  });

  it('shows the emblem dates dashed; a long-term card keeps "长期" rather than "长期--"', async () => {
    // The start keeps the fixture's "20180101" and shows dashed, while the end "长期" is not eight
    // digits and stays whole.
    const { root } = await openForm({ CardBack: { detail: emblem({ IssueEndTime: '长期' }) } });
    await upload(root, '营业执照');
    await tap(button(root, '下一步'));
    await upload(root, '身份证国徽面');
    expect(row(root, '有效期自')?.querySelector('input')?.value).toBe('2018-01-01');
    expect(row(root, '有效期至')?.querySelector('input')?.value).toBe('长期');
    expect(row(root, '期限类型')?.textContent).toContain('长期有效');
  });
});

describe('certification submission', () => {
  it('refuses names that differ by a trailing blank, and an empty phone', async () => {
    // The blank passes step 1, which only asks that the name isn't empty, and is caught at the
    // end, where licence and card names must be equal character by character.
    const { root } = await openForm({ CardFront: { detail: portrait({ Name: '林晓舟 ' }) } });
    await toConfirmStep(root);
    await tap(button(root, '确定提交'));
    expect(lastToast()).toBe('营业执照和身份证姓名不一致');
    await tap(button(root, '上一步'));
    // Correcting the name by hand makes the two equal, so the next refusal is about the phone,
    // which is checked after the names.
    type(root, '姓名', '林晓舟');
    await tap(button(root, '下一步'));
    await tap(button(root, '确定提交'));
    expect(lastToast()).toBe('请填写联系电话');
    expect(fake.requestsTo('UpdateEnterprose')).toHaveLength(0);
  });

  it('two taps within one second send one filing with the body in order, then shows the state waiting for review', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so waits that rely on timers
    // still end, while the test can jump the submit delay below.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { root } = await openForm({ CardFront: { detail: portrait({ Sex: '女' }) } });
    await toConfirmStep(root);
    // The mark turns from missing to done as soon as the required phone is filled.
    expect($(root, '[data-mark]').dataset.mark).toBe('missing');
    type(root, '电话', '13800000000');
    await settle();
    expect($(root, '[data-mark]').dataset.mark).toBe('done');

    fake.answerDetail('apple/UpdateEnterprose', true);
    await tap(button(root, '确定提交'));
    await tap(button(root, '确定提交'));
    expect(recordsOf('loading').at(-1)?.title).toBe('正在提交...');
    // The tap shows the loading notice at once, but the request waits for the delay; the second
    // tap falls into that wait and must not add a filing.
    expect(fake.requestsTo('UpdateEnterprose')).toHaveLength(0);
    // Replaced before the clock moves, because the page reads the certification again after
    // filing; the earlier null reply would show the form once more.
    fake.answerDetail('apple/GetEnterprise', { EnterpriseID: 5, EnterpriseName: '杭州砚舟商贸有限公司', EnterpriseCode: 'X', EnterpriseCodeType: 1, State: 1, SubmitTime: '2026-12-01 08:00:00', Images: [] });
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => root.querySelector('.register__banner'));

    const sent = fake.requestsTo('UpdateEnterprose');
    expect(sent).toHaveLength(1);
    // The order of the keys is part of the check: comparing the arrays fails when a member of
    // `submissionBody` is moved, even with all values right.
    expect(Object.keys(sent[0].data as object)).toEqual([
      'EnterpriseID', 'EnterpriseName', 'EnterpriseCode', 'LegalPersonaName', 'EnterpriseAddress', 'OwnerName', 'IDNumber', 'Sex',
      'Birthday', 'Address', 'CardIDEndTime', 'CardIDBeginTime', 'LicenseUrl', 'CardBackUrl', 'CardFrontUrl', 'Email', 'ComponentPhone',
    ]);
    // The card's "女" is sent as 1, the emblem's "20180101" and "20380101" arrive dashed, and
    // EnterpriseID is empty for a first filing.
    expect(sent[0].data).toMatchObject({
      EnterpriseID: '',
      OwnerName: '林晓舟',
      Sex: 1,
      CardIDBeginTime: '2018-01-01',
      CardIDEndTime: '2038-01-01',
      LicenseUrl: 'https://files.test/licence.png',
      CardFrontUrl: 'https://files.test/front.png',
      CardBackUrl: 'https://files.test/back.png',
      Email: '',
      ComponentPhone: '13800000000',
    });
    expect(toasts()).toContain('新增成功');
    expect($(root, '.register__banner').textContent).toContain('实名认证待审核');
    expect(root.textContent).toContain('企业名称:杭州砚舟商贸有限公司');
  });
});

/**
 * A complete record waiting for review, with photos of the licence (type 2) and the portrait (type
 * 8) but none of the emblem. A test that files again has to add type 16 or step 1 would refuse.
 */
const onFile = (over: Partial<EnterpriseCertification>): EnterpriseCertification => ({
  EnterpriseID: 9,
  EnterpriseName: '杭州砚舟商贸有限公司',
  EnterpriseCode: '91330106MA2H3K4L5P',
  EnterpriseCodeType: 1,
  EnterpriseCodeTypeString: '',
  EnterpriseAddress: '文三路 90 号',
  LegalPersonaName: '林晓舟',
  IDNumber: '330106199001011234',
  Sex: 1,
  Birthday: '1990-01-01',
  Address: '文三路 90 号',
  CardIDBeginTime: '2018-01-01',
  CardIDEndTime: '2038-01-01',
  State: 1,
  SubmitTime: '2026-11-30 12:00:00',
  Images: [
    { ID: 21, ImageType: 2, ImageNormal: 'https://files.test/l.png' },
    { ID: 28, ImageType: 8, ImageNormal: 'https://files.test/f.png' },
  ],
  ComponentPhone: '13800000000',
  ...over,
});

describe('certification on file', () => {
  // Kind 8 is in the page's own table, 16 is not and keeps the server's text, and 2 takes the
  // table's text although the server sent none.
  it.each([
    [8, '团队号', '团队号'],
    [16, '个体工商户', '个体工商户'],
    [2, '', '政府及事业单位'],
  ])('a kind %i shows "认证类型:" as %s', async (code, serverText, shown) => {
    fake.answerDetail('apple/GetEnterprise', onFile({ EnterpriseCodeType: code, EnterpriseCodeTypeString: serverText }));
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelector('.register__status'));
    expect(root.textContent).toContain('认证类型:' + shown);
  });

  it('sends no second filing while the first is on its way, however late its answer', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { root } = await openForm();
    await toConfirmStep(root);
    type(root, '电话', '13800000000');
    await settle();
    type Answer = { statusCode: number; data: unknown };
    let answer: (value: Answer) => void = () => undefined;
    // The handler returns a promise that stays open and keeps its `resolve` in `answer`, so the
    // test decides when the server replies.
    fake.answer('apple/UpdateEnterprose', () => new Promise<Answer>((resolve) => (answer = resolve)));
    await tap(button(root, '确定提交'));
    // Lets the first filing go out and moves the second tap beyond the one second delay, so only
    // the pending request can hold it back.
    await vi.advanceTimersByTimeAsync(1000);
    await tap(button(root, '确定提交'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.requestsTo('UpdateEnterprose')).toHaveLength(1);
    answer({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } });
    await until(() => toasts().includes('新增成功'));
    // One notice of success, counted after the held reply, shows that the second tap wasn't merely
    // postponed.
    expect(toasts().filter((t) => t === '新增成功')).toHaveLength(1);
  });

  it('a rejected certification is filed again from the record, without the phone', async () => {
    // Adds the emblem photo that `onFile` lacks, so that each step passes with nothing uploaded
    // again.
    const images = [...onFile({}).Images, { ID: 36, ImageType: 16, ImageNormal: 'https://files.test/b.png' }];
    fake.answerDetail('apple/GetEnterprise', onFile({ State: 4, Images: images }));
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelector('.register__status'));
    expect($(root, '.register__banner').textContent).toContain('实名审核未通过');
    expect(root.querySelector('.register__seal')).not.toBeNull();
    await tap(button(root, '重新提交'));
    expect(row(root, '商户名称')?.querySelector('input')?.value).toBe('杭州砚舟商贸有限公司');
    await tap(button(root, '下一步'));
    // the record's sex 1 is the choice 女
    expect(root.querySelector('.register__choice[aria-checked="true"]')?.textContent).toBe('女');
    expect(root.querySelectorAll('.photo-box__picture')).toHaveLength(2);
    await tap(button(root, '下一步'));
    await tap(button(root, '确定提交'));
    // The record has a ComponentPhone, yet the last step asks for the phone: `refiledPhotos`
    // doesn't restore it and the clerk must enter it anew.
    expect(lastToast()).toBe('请填写联系电话');
  });

  it('a certified enterprise opens its member list; showing the page again loads nothing', async () => {
    // The blank in the id shows that it survives the trip through the page address unchanged.
    fake.answerDetail('apple/GetEnterprise', onFile({ State: 2, EnterpriseID: 'E 9' }));
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelector('.register__status'));
    expect($(root, '.register__banner').textContent).toContain('实名认证成功');
    await tap(button(root, '添加成员'));
    await until(() => topPage()?.path === '/pages/setup/group/index/index', 500);
    expect(topPage()?.options).toEqual({ enterpriseID: 'E 9' });
    await navigateBack({ delta: 1 });
    await settle();
    expect(topPage()?.path).toBe(PAGE);
    // Still the single read from mounting: coming back from the member list must not load the
    // certification again.
    expect(fake.requests.filter((r) => r.url.endsWith('apple/GetEnterprise'))).toHaveLength(1);
  });
});

describe('the filing on record', () => {
  it('shows neither the form nor a state until it came: its failure with a retry that asks again', async () => {
    fake.answerDetail('apple/GetEnterprise', { EnterpriseID: 5, EnterpriseName: '杭州砚舟商贸有限公司', EnterpriseCode: 'X', EnterpriseCodeType: 1, State: 2, SubmitTime: '2026-12-01 08:00:00', Images: [] });
    // The failure is used up by the first read; the retry then gets the certified record set on
    // the line before.
    fake.answer('apple/GetEnterprise', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '认证读取失败' } }, { once: true });
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelector('[data-role="enterprise-retry"]'));
    expect(root.querySelector('[data-role="enterprise-retry"]')!.textContent).toBe('认证读取失败，点击重试');
    // While the state is unknown the form must stay hidden, or a clerk whose enterprise is already
    // certified could start a new filing.
    expect(root.querySelector('.register__form')).toBeNull();
    await tap(root.querySelector<HTMLElement>('[data-role="enterprise-retry"]')!);
    await until(() => root.querySelector('.register__banner'));
    expect(root.querySelector('.register__form')).toBeNull();
  });
});
