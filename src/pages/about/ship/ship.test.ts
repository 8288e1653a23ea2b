/*
 * Covers adding a logistics company to the shop, either from the catalogue or as one of its own.
 * The setup mounts the page with one company already in the shop; the tests then switch to the
 * second tab, open the add dialog, fill it in and confirm. They check what is sent and whether the
 * dialog stays open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, until } from '@/test/mountPage';
import { role, roles, tap, toasts } from '@/test/domQueries';

let fake: FakePlatform;
beforeEach(async () => {
  fake = fakePlatform();
  fake.answerDetail('admin/GetShopShips', [{ ID: 1, ShipName: '顺丰速运', Contacter: '', Phone: '', Address: '', Remarks: '' }]);
  // The catalogue comes in letter groups but is indexed below as one run of three: 0 is 顺丰速运, 1 is
  // 德邦物流 and 2 is 大田物流.
  fake.answerDetail('admin/GetShips', [{ Letter: '☆', Ships: [{ ID: 101, Name: '顺丰速运' }] }, { Letter: 'D', Ships: [{ ID: 104, Name: '德邦物流' }, { ID: 105, Name: '大田物流' }] }]);
  await mountPage('/pages/about/ship/ship');
  await until(() => roles('shop-ship').length === 1);
});

/**
 * Looks only inside the add dialog, which must be open already, and fires the input event because
 * setting value from a script does not.
 */
const typeIn = (field: string, text: string) => {
  const box = document.querySelector<HTMLInputElement>(`[data-role="add-dialog"] [data-field="${field}"]`)!;
  box.value = text;
  box.dispatchEvent(new Event('input'));
};

describe('common logistics', () => {
  it('adds a catalogue company once for two taps and keeps the contact for the next add', async () => {
    await tap(document.querySelectorAll<HTMLElement>('[role="tab"]')[1]);
    await until(() => roles('catalogue-ship').length === 3);
    await tap(roles('add-ship')[1]);
    typeIn('Contacter', '王五');
    // Keeps the first add unanswered while the second tap arrives; the request list must then hold
    // a single entry.
    const held = holdAnswers('AddShopShip', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } });
    await tap(role('add-ok'));
    await tap(role('add-ok'));
    await held.release();
    // The catalogue's ID 104 is sent as ShipID, together with the name taken from the same entry.
    expect(fake.requestsTo('AddShopShip').map((r) => r.data)).toEqual([{ ShipID: 104, ShipName: '德邦物流', Contacter: '王五', Phone: '', Address: '', Remarks: '', IsEnable: true }]);
    await until(() => toasts().includes('添加成功'));
    await tap(roles('add-ship')[2]);
    // Opening the dialog for another company replaces the name but leaves the contact typed
    // before.
    expect(document.querySelector<HTMLInputElement>('[data-role="add-dialog"] [data-field="Contacter"]')!.value).toBe('王五');
    expect(document.querySelector<HTMLInputElement>('[data-role="add-dialog"] [data-field="ShipName"]')!.value).toBe('大田物流');
  });

  it('keeps the add dialog open with what was typed when the add is refused inside a 200', async () => {
    await tap(document.querySelectorAll<HTMLElement>('[role="tab"]')[1]);
    await until(() => role('add-own'));
    await tap(role('add-own'));
    fake.answer('AddShopShip', () => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请输入物流公司名称' } }));
    await tap(role('add-ok'));
    await until(() => toasts().includes('请输入物流公司名称'));
    // A company of one's own carries no ShipID. The empty name is sent as it is, and the refusal
    // comes from the answer.
    expect(fake.requestsTo('AddShopShip')[0].data).toEqual({ ShipName: '', Contacter: '', Phone: '', Address: '', Remarks: '', IsEnable: true });
    expect(role('add-dialog')).not.toBeNull();
    expect(toasts()).not.toContain('添加成功');
  });

  it('refuses a phone of abc in the add dialog, sending nothing and keeping it open', async () => {
    await tap(document.querySelectorAll<HTMLElement>('[role="tab"]')[1]);
    await until(() => role('add-own'));
    await tap(role('add-own'));
    typeIn('Phone', 'abc');
    await tap(role('add-ok'));
    // The phone is checked before anything is sent, so the notice is there right after the tap and
    // no answer has to be awaited.
    expect(toasts()).toContain('请输入正确的电话');
    expect(fake.requestsTo('AddShopShip')).toHaveLength(0);
    expect(role('add-dialog')).not.toBeNull();
  });
});
