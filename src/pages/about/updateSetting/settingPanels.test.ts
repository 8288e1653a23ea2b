/*
 * Exercises the pure functions behind the mall setting panels with plain objects, so no page is
 * mounted and no request is sent. Each case passes in a record, a list built from one or a typed
 * text, and compares the whole result. The save functions answer either with what is to be sent or
 * with an object holding only a refusal text. The payment and evidence cases chain two functions,
 * because a save works on the marks its load function made.
 */
import { describe, expect, it } from 'vitest';
import { evidenceMarksOf, evidenceSave, keywordListOf, payListOf, paySave, rebuiltEvidenceTypes, returnDays } from './settingPanels';

describe('mall setting panels', () => {
  it('rebuilds the evidence list from the enabled categories, keeping earlier choices by id', () => {
    // Category 3 has no SysType, so its entry falls back to EvidenceType 0. Category 4 is
    // disabled, so it gets no entry, although it was chosen before.
    const categories = [
      { CategoryID: 1, CategoryName: '营业执照', IsEnable: true, SysType: 1 },
      { CategoryID: 2, CategoryName: '门头照', IsEnable: true, SysType: 2 },
      { CategoryID: 3, CategoryName: '合同', IsEnable: true },
      { CategoryID: 4, CategoryName: '身份证', IsEnable: false, SysType: 4 },
    ];
    // The text ID '1' still matches the number 1, since both are compared as strings. ID 9 belongs
    // to no category and drops out.
    const before = [
      { EvidenceTypeString: '营业执照', EvidenceType: 1, ID: '1', IsChecked: true },
      { EvidenceTypeString: '身份证', EvidenceType: 4, ID: 4, IsChecked: true },
      { EvidenceTypeString: '旧资料', EvidenceType: 8, ID: 9, IsChecked: true },
    ];
    expect(rebuiltEvidenceTypes(categories, before)).toEqual([
      { EvidenceTypeString: '营业执照', EvidenceType: 1, ID: 1, IsChecked: true },
      { EvidenceTypeString: '门头照', EvidenceType: 2, ID: 2, IsChecked: false },
      { EvidenceTypeString: '合同', EvidenceType: 0, ID: 3, IsChecked: false },
    ]);
    expect(rebuiltEvidenceTypes(categories.map((c) => ({ ...c, IsEnable: false })), before)).toEqual([]);
  });

  it('marks the payment methods the record holds and sums the ones on; none on is refused', () => {
    const list = payListOf({ OnlineOrderPayModelClasses: [{ OnlineOrderPayType: '4' }, { OnlineOrderPayType: 1 }] });
    // The record's codes '4' and 1 are compared as numbers. The names come out in the order of
    // PAY_METHODS.
    expect(list.filter((e) => e.isChecked).map((e) => e.name)).toEqual(['微信支付', '转账']);
    expect(list[2].name).toBe('转账');
    expect(paySave(list)).toEqual({ OnlineOrderPayType: 5 });
    expect(paySave(list.map((e) => ({ ...e, isChecked: false })))).toEqual({ refusal: '请至少选择一种支付方式' });
    expect(payListOf({}).some((e) => e.isChecked)).toBe(false);
  });

  it('refuses the evidence save by the marks of the load alone, and sends the rows as switched with 2052', () => {
    const record = { Authentication: true, EvidenceTypes: [{ EvidenceType: 1, ID: 1, IsChecked: false }, { EvidenceType: 4, ID: 4, IsChecked: true }] };
    const marks = evidenceMarksOf(record);
    // Kind 1 counts as marked although its row has IsChecked false: being named in the list is
    // enough.
    expect(marks.filter((m) => m.isChecked).map((m) => m.type)).toEqual([1, 4]);
    // EvidenceType is 1 + 4 = 5, while the rows travel unchanged.
    expect(evidenceSave(record, marks)).toEqual({ body: { ...record, EvidenceType: 5, QovraStoreSettingField: 2052, Authentication: true } });
    // rows switched on later do not lift a refusal made of the load's marks
    const off = { Authentication: false, EvidenceTypes: [{ EvidenceType: 1, ID: 1, IsChecked: true }] };
    expect(evidenceSave(off, evidenceMarksOf(off))).toEqual({ refusal: '请至少选择一个认证资料' });
  });

  it('reads the keyword options from their fields, a missing one off', () => {
    expect(keywordListOf({ SearchProductName: true, SearchBrand: 1 }).filter((k) => k.isChecked).map((k) => k.key)).toEqual(['SearchProductName', 'SearchBrand']);
  });

  it.each([
    ['', { days: 0 }],
    ['7', { days: 7 }],
    [' 30 ', { days: 30 }],
    ['0', { days: 0 }],
    ['-1', { refusal: '退货天数不能小于0' }],
    ['2e5', { refusal: '退货天数请输入正确的数字' }],
    ['1.5', { refusal: '退货天数请输入整数' }],
  ])('takes typed return days %j as %o', (typed, outcome) => {
    expect(returnDays(typed)).toEqual(outcome);
  });
});
