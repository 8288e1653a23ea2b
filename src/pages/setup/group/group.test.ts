/*
 * Mounts the member list and the member form on a fake platform and checks what they show, send
 * and report. Tests script the server's answers on the shared `fake`, drive the page through real
 * DOM clicks and input events, and wait with `until` before reading recorded requests, toasts or
 * dialogs. `beforeEach` replaces `fake`, so an answer lasts for one test and has to be registered
 * before the action that asks for it. List and form meet only in the form's query string, which
 * `memberFormUrl` writes and `memberOfQuery` reads back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerActionSheet, navigateBack, recordsOf, topPage } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import { answerRecognitions, emblem, portrait } from '../registerProgram/recognitionFixtures';
import { memberFormUrl, memberOfQuery, type EnterprisePerson } from './members';

const LIST = '/pages/setup/group/index/index';
const FORM = '/pages/setup/group/add/add';
let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  // Stored before any page mounts; the tests match requests by a fragment of the path, not by this
  // host.
  fake.store.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
});
afterEach(() => {
  // The adding test switches to fake timers; left on, they would make later tests wait on a mocked
  // clock.
  vi.useRealTimers();
  answerActionSheet(-1);
});

/**
 * Title of the newest toast only, undefined while none has been shown.
 */
const lastToast = () => recordsOf('toast').at(-1)?.title;

/**
 * A complete member whose fields `over` replaces, since it is spread last. The address holds
 * spaces, `&` and `=` on purpose: unescaped, they would cut the form's query string apart.
 */
const member = (over: Partial<EnterprisePerson> = {}): EnterprisePerson => ({
  PersonalID: 31,
  Name: '林晓舟',
  Mobile: '13800000000',
  Email: 'lin@test.cn',
  IDNumber: '330106199001011234',
  Birthday: '1990-01-01',
  Address: '文三路 90 号 A&B=C',
  CardIDBeginTime: '2018-01-01',
  CardIDEndTime: '2038-01-01',
  CardFrontUrl: 'https://files.test/f.png',
  CardBackUrl: 'https://files.test/b.png',
  IsOwner: true,
  ...over,
});

/**
 * Matches the whole trimmed label; `at` chooses among equal labels in document order, so
 * `button(root, '删除', 1)` is the second card's button. Throwing names the missing label instead of
 * failing later on undefined.
 */
function button(root: HTMLElement, text: string, at = 0): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent?.trim() === text)[at];
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

function input(root: HTMLElement, placeholder: string): HTMLInputElement {
  const el = root.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
  if (!el) throw new Error(`no input ${placeholder}`);
  return el;
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
function type(el: HTMLInputElement, value: string): void {
  el.value = value;
  el.dispatchEvent(new Event('input'));
}

async function tap(el: Element): Promise<void> {
  (el as HTMLElement).click();
  await settle();
}

/**
 * Searched from `document`, not from the page's root, so the dialog is found wherever it is
 * attached.
 */
function dialogButton(kind: 'confirm' | 'cancel'): HTMLElement {
  const el = document.querySelector<HTMLElement>(`.van-dialog__${kind}`);
  if (!el) throw new Error('no dialog');
  return el;
}

describe('member list', () => {
  it('shows each member with its rows, and opens the form for adding and for editing', async () => {
    fake.answerDetail('apple/GetEnterprisePersonals', [member(), member({ PersonalID: 32, Name: '王五', CardIDEndTime: '' })]);
    const { root } = await mountPage(LIST, { enterpriseID: 'E9' });
    await until(() => root.querySelectorAll('.members__card').length === 2);
    expect(fake.requestsTo('apple/GetEnterprisePersonals')[0].url).toContain('enterpriseID=E9');
    const first = root.querySelector('.members__card')!;
    expect(first.querySelector('.members__name')?.textContent).toBe('林晓舟');
    // Exact texts in order: a row added, dropped or moved on the card fails here, and the identity
    // number is not among them.
    expect([...first.querySelectorAll('.members__row')].map((r) => r.textContent)).toEqual([
      '电话:13800000000', '邮箱:lin@test.cn', '身份证有效开始时间:2018-01-01', '身份证有效结束时间:2038-01-01',
    ]);

    await tap(button(root, '编辑'));
    await until(() => topPage()?.path === FORM, 500);
    // Equality with the whole member shows that every field, the `&` and `=` of the address
    // included, survives the trip through the URL.
    expect(memberOfQuery(topPage()?.options.json)).toEqual(member());
    await navigateBack({ delta: 1 });
    await settle();
    // shown again: fetched again
    expect(fake.requestsTo('apple/GetEnterprisePersonals')).toHaveLength(2);
    await tap(button(root, '添加成员'));
    await until(() => topPage()?.path === FORM, 500);
    // Without a `json` option the form has no member to edit and opens for adding.
    expect(topPage()?.options).toEqual({ enterpriseID: 'E9' });
  });

  it('says there are no members once an empty list has come, and not before', async () => {
    // The promise executor runs at once, so the next line already replaces this placeholder with
    // the real resolver.
    let arrive: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (arrive = resolve));
    fake.answer('apple/GetEnterprisePersonals', async () => {
      await late;
      return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: [], ErrorMessage: '' } };
    });
    const { root } = await mountPage(LIST, { enterpriseID: 'E9' });
    // The answer is still held back here, so this sees the page while it does not yet know whether
    // the list is empty.
    expect(root.textContent).not.toContain('暂无成员');
    arrive();
    await until(() => root.textContent?.includes('暂无成员'));
    expect(root.querySelectorAll('.members__card')).toHaveLength(0);
  });

  it('deletes a member after the dialog, and cancelling sends nothing', async () => {
    fake.answerDetail('apple/GetEnterprisePersonals', [member(), member({ PersonalID: 32, Name: '王五' })]);
    fake.answerDetail('apple/deleteEnterprosePersonal', true);
    const { root } = await mountPage(LIST, { enterpriseID: 'E9' });
    await until(() => root.querySelectorAll('.members__card').length === 2);

    // Index 1 is 王五, whose PersonalID 32 is expected in the request below.
    await tap(button(root, '删除', 1));
    expect(recordsOf('modal').at(-1)?.title).toBe('要删除成员王五吗？');
    await tap(dialogButton('cancel'));
    expect(fake.requestsTo('deleteEnterprosePersonal')).toHaveLength(0);

    await tap(button(root, '删除', 1));
    await tap(dialogButton('confirm'));
    // The fake would still answer with both members, so one card left means the page drops the
    // deleted one itself rather than relying on a new list.
    await until(() => root.querySelectorAll('.members__card').length === 1);
    const sent = fake.requestsTo('deleteEnterprosePersonal')[0];
    expect(sent.method).toBe('GET');
    expect(sent.url).toContain('enterpriseID=E9');
    expect(sent.url).toContain('personalID=32');
    expect(recordsOf('loading').at(-1)?.title).toBe('请稍候...');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '操作成功！', icon: 'success' });
    expect(root.querySelector('.members__name')?.textContent).toBe('林晓舟');
  });

  it('asks and sends no other delete while one is on its way', async () => {
    fake.answerDetail('apple/GetEnterprisePersonals', [member(), member({ PersonalID: 32, Name: '王五' })]);
    type Answer = { statusCode: number; data: unknown };
    let answer: (value: Answer) => void = () => undefined;
    // The answer stays open until the test calls `answer`, which keeps the first delete on its
    // way.
    fake.answer('apple/deleteEnterprosePersonal', () => new Promise<Answer>((resolve) => (answer = resolve)));
    const { root } = await mountPage(LIST, { enterpriseID: 'E9' });
    await until(() => root.querySelectorAll('.members__card').length === 2);
    await tap(button(root, '删除', 1));
    await tap(dialogButton('confirm'));
    await until(() => fake.requestsTo('deleteEnterprosePersonal').length === 1);
    const asked = recordsOf('modal').length;
    await tap(button(root, '删除', 0));
    // No new dialog either: the block comes before the question, not only before the request.
    expect(recordsOf('modal')).toHaveLength(asked);
    answer({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } });
    await until(() => root.querySelectorAll('.members__card').length === 1);
    expect(fake.requestsTo('deleteEnterprosePersonal')).toHaveLength(1);
  });
});

describe('member form', () => {
  it('adds a member: the recognised name fills 姓名, the checks run in order, and no PersonalID goes', async () => {
    // With `shouldAdvanceTime` the fake clock moves along with real time, so the waits below still
    // end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The end date '长期' stands for a card without expiry; `memberBody` has to turn it into null.
    answerRecognitions(fake, { CardFront: { detail: portrait({ Name: '周七' }) }, CardBack: { detail: emblem({ IssueEndTime: '长期' }) } });
    fake.answerDetail('apple/UpdateEnterprosePersonal', true);
    const { root } = await mountPage(FORM, { enterpriseID: 'E9' });
    expect(topPage()?.bar.title).toBe('添加成员');
    // Looks the button up afresh on each call, since the page may have rendered again in between.
    const save = () => tap(button(root, '添加成员'));

    await save();
    expect(lastToast()).toBe('请上传身份证正面照片');
    fake.media.willPick('front.png');
    await tap(root.querySelector('.photo-box__empty[aria-label="身份证人像面"]')!);
    await until(() => root.querySelector('.photo-box__picture'));
    expect(input(root, '请输入成员姓名').value).toBe('周七');
    await save();
    expect(lastToast()).toBe('请上传身份证反面照片');
    fake.media.willPick('back.png');
    await tap(root.querySelector('.photo-box__empty[aria-label="身份证国徽面"]')!);
    await until(() => root.querySelectorAll('.photo-box__picture').length === 2);
    expect(root.textContent).toContain('有效期至长期');

    // Typed over the recognised 周七: the body must carry the typed name but the recognised card
    // number.
    type(input(root, '请输入成员姓名'), '周七七');
    type(input(root, '请输入手机号'), '13900000000');
    await save();
    // A second tap after the successful save must not add the member twice; the count below stays
    // at one.
    await save();
    const sent = fake.requestsTo('apple/UpdateEnterprosePersonal');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toContain('enterpriseID=E9');
    // Object keys keep insertion order, so this checks the order `memberBody` writes and also that
    // PersonalID, appended only for an existing member, is absent.
    expect(Object.keys(sent[0].data as object)).toEqual([
      'Name', 'CardNumber', 'CardIDBeginTime', 'CardIDEndTime', 'Address', 'Birthday', 'Mobile', 'Email', 'CardFrontUrl', 'CardBackUrl',
    ]);
    expect(sent[0].data).toMatchObject({ Name: '周七七', CardNumber: '330106199001011234', CardIDBeginTime: '2018-01-01', CardIDEndTime: null, Mobile: '13900000000' });
    expect(lastToast()).toBe('添加成功');
  });

  it('edits a member handed over whole, with its PersonalID; a long-term card must be uploaded again; a refused save is told and sent again', async () => {
    fake.answerDetail('apple/UpdateEnterprosePersonal', true);
    const given = member({ CardIDEndTime: '' });
    const url = memberFormUrl('E9', given);
    // Takes the query apart as a router would, decoding once. Splitting at '?' is enough because
    // `encodeURIComponent` escapes any '?' inside the values.
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]));
    const { root } = await mountPage(FORM, query);
    expect(topPage()?.bar.title).toBe('编辑成员');
    expect(input(root, '身份证号码').value).toBe(given.IDNumber);
    await tap(button(root, '编辑成员'));
    // The list stores a long-term card with an empty end date, which does not pass the check on
    // the back photo, so the form refuses before sending anything.
    expect(lastToast()).toBe('请检查身份证反面照片是否正确');

    answerRecognitions(fake, { CardBack: { detail: emblem() } });
    // Index 1 is the back photo; once it is cleared, its box is the only empty one and the next
    // lookup needs no label.
    await tap(root.querySelectorAll('.photo-box__clear')[1]);
    fake.media.willPick('back.png');
    await tap(root.querySelector('.photo-box__empty')!);
    await until(() => root.querySelectorAll('.photo-box__picture').length === 2);
    // Used up by one request, after which the success answer registered at the start applies
    // again.
    fake.answer('apple/UpdateEnterprosePersonal', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '手机号已被使用' } }, { once: true });
    await tap(button(root, '编辑成员'));
    await until(() => lastToast() === '手机号已被使用');
    await tap(button(root, '编辑成员'));
    // One refused and one accepted save; the tap stopped by the photo check sent nothing.
    expect(fake.requestsTo('apple/UpdateEnterprosePersonal')).toHaveLength(2);
    const sent = fake.requestsTo('apple/UpdateEnterprosePersonal').at(-1)!;
    // The end date comes from the new recognition, replacing the empty one handed over, while
    // PersonalID and address are kept from the given member.
    expect(sent.data).toMatchObject({ PersonalID: 31, Address: '文三路 90 号 A&B=C', CardIDEndTime: '2038-01-01', Email: 'lin@test.cn' });
    expect(lastToast()).toBe('编辑成功');
  });

  it('clearing the portrait keeps 姓名 and saving then asks for the portrait', async () => {
    const { root } = await mountPage(FORM, { enterpriseID: 'E9', json: JSON.stringify(member()) });
    await tap(root.querySelector('.photo-box__clear')!);
    // The name is a field of its own in the form, so it outlives the recognition, while the
    // identity number's input goes with it.
    expect(input(root, '请输入成员姓名').value).toBe('林晓舟');
    expect(root.querySelector('input[placeholder="身份证号码"]')).toBeNull();
    await tap(button(root, '编辑成员'));
    expect(lastToast()).toBe('请上传身份证正面照片');
  });
});
