/*
 * Checks the plain functions behind the customer edit page: when a contact list may be saved, how
 * a default moves between contacts, what a fresh contact holds and what a region choice writes. No
 * page or fake server is needed, because the functions work on their arguments alone. A small
 * builder lays the fields a case cares about over a blank contact that already has a name.
 */
import { describe, expect, it } from 'vitest';
import { contactsRefusal, newContact, regionChoice, toggleDefault, type CustomerContact } from './customerEdit';

const contact = (fields: Partial<CustomerContact>): CustomerContact => ({ ...newContact(101), ContactName: '某人', ...fields });

describe('customer contacts', () => {
  it.each([
    ['no default business contact, all named', [contact({}), contact({ IsConsignee: true })], '没有默认业务的联系人'],
    ['no default business contact and an empty name', [contact({ ContactName: '' })], '没有默认业务的联系人'],
    ['a default business contact and an empty name', [contact({ IsBusiness: true }), contact({ ContactName: ' ' })], '有联系人名字为空,请填写后从新提交'],
    ['a default business contact, all named', [contact({ IsBusiness: true }), contact({})], ''],
  ])('%s: "%s"', (_case, list, refusal) => {
    expect(contactsRefusal(list)).toBe(refusal);
  });

  it('gives each default to one contact at most, and a second tap takes it away', () => {
    // toggleDefault changes this list in place, so the steps build on one another: IsBusiness goes
    // from contact 0 to contact 1, then to none, while IsFinance stays on contact 2.
    const list = [contact({ IsBusiness: true }), contact({}), contact({ IsFinance: true })];
    toggleDefault(list, 1, 'IsBusiness');
    expect(list.map((c) => c.IsBusiness)).toEqual([false, true, false]);
    expect(list.map((c) => c.IsFinance)).toEqual([false, false, true]);
    toggleDefault(list, 1, 'IsBusiness');
    expect(list.map((c) => c.IsBusiness)).toEqual([false, false, false]);
  });

  it('starts a new contact empty for the customer, with no id', () => {
    expect(newContact(101)).toEqual({ ContactName: '', Mobile: '', Phone: '', QQ: '', Remarks: '', Email: '', CustomerID: 101, IsBusiness: false, IsConsignee: false, IsFinance: false });
  });
});

describe('region choice', () => {
  it('takes the district code, joins the names by ">" and clears the town', () => {
    expect(regionChoice(['浙江省', '杭州市', '余杭区'], 330110)).toEqual({ RegionID: 330110, RegionPath: '浙江省>杭州市>余杭区', Town: '', TownID: '' });
  });
});
