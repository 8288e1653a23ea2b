/*
 * Checks the invoice pages' pure helpers: the list request's body, the label and value rows of
 * cards and details, and the entry form from recognition to save. The list cases run on a faked
 * clock, because the preset periods are worked out from today's date. The row and entry cases pass
 * plain objects and compare whole results, so a changed label, order or field name fails them. In
 * the entry cases one recognition result is laid over a form twice, the second time with members
 * left out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeChoice, tapTimeChoice } from '@/utils/stockOrder/listFilter';
import { invoiceCardRows, invoiceDetailRows, invoiceListBody, type InvoiceQuery } from './invoices';
import { emptyEntryForm, entryBody, entryRefusal, firstForwardedImage, withRecognised } from './invoiceEntry';

/**
 * The defaults describe an unfiltered first tab, so a case names only the fields it is about.
 */
const query = (fields: Partial<InvoiceQuery> = {}): InvoiceQuery => ({
  tab: 0, keywords: '', timeChoice: TimeChoice.none, presetStart: '', presetEnd: '', customStart: '', customEnd: '', ...fields,
});

describe('invoice list query', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A Tuesday at the end of December: the current week then runs from 2026-12-28 into 2027, so
    // 本周 also covers a change of year.
    vi.setSystemTime(new Date(2026, 11, 29, 10, 0, 0));
  });
  // Without this the faked clock would stay in force for the tests that follow.
  afterEach(() => vi.useRealTimers());

  // a preset is read off the clock the test sets, so the table holds the choice and the days come in the test
  const preset = (choice: number) => () => {
    // Runs only when the returned function is called. The table itself is built while tests are
    // collected, before `beforeEach` has set the date.
    const { startDay, endDay } = tapTimeChoice(TimeChoice.none, choice);
    return { timeChoice: choice, presetStart: startDay, presetEnd: endDay };
  };

  // 近一周 counts today, so from 12-29 it reaches back to 12-23, seven days in all. The last two rows
  // fill preset days that must not be sent: 自定义 takes the custom pair, even with its start after
  // its end, and a cleared choice sends no time at all.
  it.each<[string, Partial<InvoiceQuery> | (() => Partial<InvoiceQuery>), number, Record<string, unknown>]>([
    ['the first load', {}, 0, { PageIndex: 0, PageSize: 20, Keywords: '', State: '' }],
    ['tab 待审核 on page 2', { tab: 1 }, 2, { PageIndex: 2, PageSize: 20, Keywords: '', State: 1 }],
    ['tab 已审核 with a keyword', { tab: 2, keywords: '农夫' }, 0, { PageIndex: 0, PageSize: 20, Keywords: '农夫', State: 2 }],
    ['近一周', preset(TimeChoice.pastWeek), 0, { PageIndex: 0, PageSize: 20, Keywords: '', State: '', StarTimeString: '2026-12-23', EndTimeString: '2026-12-29' }],
    ['昨天', preset(TimeChoice.yesterday), 0, { PageIndex: 0, PageSize: 20, Keywords: '', State: '', StarTimeString: '2026-12-28', EndTimeString: '2026-12-28' }],
    ['上月', preset(TimeChoice.lastMonth), 0, { PageIndex: 0, PageSize: 20, Keywords: '', State: '', StarTimeString: '2026-11-01', EndTimeString: '2026-11-30' }],
    ['本周 (Monday to Sunday)', preset(TimeChoice.thisWeek), 0, { PageIndex: 0, PageSize: 20, Keywords: '', State: '', StarTimeString: '2026-12-28', EndTimeString: '2027-01-03' }],
    ['自定义 with the custom days as they stand', { timeChoice: TimeChoice.custom, presetStart: '2026-12-01', presetEnd: '2026-12-02', customStart: '2026-12-10', customEnd: '2026-12-05' }, 0, { PageIndex: 0, PageSize: 20, Keywords: '', State: '', StarTimeString: '2026-12-10', EndTimeString: '2026-12-05' }],
    ['a cleared chip', { timeChoice: TimeChoice.none, presetStart: '2026-12-01', presetEnd: '2026-12-02' }, 0, { PageIndex: 0, PageSize: 20, Keywords: '', State: '' }],
  ])('%s', (_name, fields, page, body) => {
    // `toEqual` treats a key holding undefined as missing, so the rows without a period don't tell
    // an omitted time key from an undefined one.
    expect(invoiceListBody(query(typeof fields === 'function' ? fields() : fields), page)).toEqual(body);
  });
});

describe('invoice rows', () => {
  it('reads the codes by the tables; a code outside them is empty', () => {
    // Amounts come out as text, 1130 as '1130', and the codes as their names: type 1 is 专用发票 and
    // way 2 is 电子发票.
    expect(invoiceCardRows('input', { SellerName: '农夫山泉', SellerTaxCode: '913301', TotalAmount: 1130, TaxAmount: 130, InvoiceType: 1, InvoiceWay: 2 })).toEqual([
      ['公司名称：', '农夫山泉'], ['税号：', '913301'], ['开票金额：', '1130'], ['税额：', '130'], ['票据类型：', '专用发票'], ['发票类型：', '电子发票'],
    ]);
    // Only the last four rows are compared. A tax of 0 must show as '0' rather than blank, while
    // invoice type 3 has no name and shows ''.
    expect(invoiceCardRows('output', { CustomerName: '华联', BuyerName: '华联超市', BuyerTaxCode: 'X', TotalAmount: 5, TaxAmount: 0, InvoiceType: 3, InvoiceWay: 1, BuyerType: 1 }).slice(-4)).toEqual([
      ['税额：', '0'], ['票据类型：', ''], ['发票类型：', '纸质发票'], ['抬头类型：', '个人'],
    ]);
    expect([2, 3].map((BuyerType) => invoiceCardRows('output', { BuyerType }).at(-1))).toEqual([['抬头类型：', '企业'], ['抬头类型：', '']]);
  });

  it('the input detail shows the state and InvoiceTime; the output detail no state and SubmitTime only', () => {
    // `SubmitTime` is filled here to show that an input invoice without `InvoiceTime` doesn't fall
    // back on it.
    const input = invoiceDetailRows('input', { State: 4, InvoiceTime: null, SubmitTime: '2026-12-01' });
    expect(input.find(([l]) => l === '状态:')).toEqual(['状态:', '已作废']);
    expect(input.find(([l]) => l === '开票时间:')).toEqual(['开票时间:', '']);
    // The mirror case: `InvoiceTime` is filled but must not stand in for the missing `SubmitTime`.
    const output = invoiceDetailRows('output', { State: 2, InvoiceTime: '2026-12-01', SubmitTime: undefined });
    expect(output.map(([l]) => l)).toEqual(['客户名称:', '企业名称:', '企业统一社会信用代码:', '开户银行:', '银行账户:', '购买方电话:', '购买方地址:', '发票代码:', '校验码:', '发票号码:', '开票时间:', '开票方式:', '票据类型:']);
    expect(output.find(([l]) => l === '开票时间:')).toEqual(['开票时间:', '']);
    // A detail that is null still has to be accepted, with no value shown in any row.
    expect(invoiceDetailRows('input', null).every(([, v]) => v === '')).toBe(true);
  });
});

describe('invoice entry', () => {
  // Keyed by the recognition's own member names, several of which differ from the form's:
  // `InvoiceNum` fills `InvoiceNumber` and `TotalTax` fills `TaxAmount`.
  const RESULT = {
    ImageUrl: 'https://img/ocr.png', SellerName: '杭州百货', SellerRegisterNum: '9133', SellerPhone: '0571', SellerBankAccount: '中国银行', SellerAccount: '6216',
    InvoiceCode: '0330', CheckCode: '1122', InvoiceNum: '0001', TotalAmount: '1130.00', TotalTax: '130.00', SellerAddress: '湖墅南路', InvoiceDate: '2026-12-20',
    InvoiceWay: 2, Remarks: '办公', ProductAmount: '1000.00', InvoiceType: 1,
  };

  it('a recognition overwrites every recognised field, keeps the type, and a missing member empties its field', () => {
    const typed = { ...emptyEntryForm(), SellerName: '手填', InvoiceType: 1 };
    const first = withRecognised(typed, RESULT);
    expect(first).toEqual({
      ImgUrl: 'https://img/ocr.png', SellerName: '杭州百货', SellerTaxCode: '9133', SellerPhone: '0571', SellerBank: '中国银行', SellerAccount: '6216', InvoiceCode: '0330',
      InvoiceCheck: '1122', InvoiceNumber: '0001', TotalAmount: '1130.00', TaxAmount: '130.00', SellerAddress: '湖墅南路', InvoiceTime: '2026-12-20', InvoiceWay: 2, InvoiceType: 1,
      Remarks: '办公', ProductAmount: '1000.00',
    });
    // Taking two members out by name leaves `partial` without them, as if the recognition had not
    // found them.
    const { SellerPhone: _p, InvoiceWay: _w, ...partial } = RESULT;
    // Laid over the already filled form, so an emptied field proves that the old value was
    // cleared: the hand-typed phone becomes '', and the way becomes null rather than staying 2.
    const second = withRecognised({ ...first, SellerPhone: '手改' }, partial);
    expect([second.SellerPhone, second.InvoiceWay, second.InvoiceType, second.SellerName]).toEqual(['', null, 1, '杭州百货']);
  });

  it('refuses a save without seller; the body sends everything as it stands, without an invoice id', () => {
    expect(entryRefusal({ ...emptyEntryForm(), SellerTaxCode: '9133' })).toBe('请填写开票方名称');
    // Both amounts are still empty here, so an empty amount doesn't block a save.
    expect(entryRefusal({ ...emptyEntryForm(), SellerName: '杭州百货' })).toBe('');
    // Building the body checks nothing: 'abc' passes through unchanged, so `entryRefusal` has to
    // be asked first. Type 2 and way 1 are the empty form's defaults.
    expect(entryBody({ ...emptyEntryForm(), SellerName: '杭州百货', TotalAmount: 'abc' })).toEqual({
      SellerName: '杭州百货', SellerTaxCode: '', SellerAddress: '', SellerPhone: '', SellerBank: '', SellerAccount: '', InvoiceCode: '', InvoiceCheck: '', InvoiceNumber: '',
      InvoiceTime: '', InvoiceType: 2, InvoiceWay: 1, Remarks: '', ImgUrl: '', TotalAmount: 'abc', TaxAmount: '', ProductAmount: '',
    });
  });

  it.each([
    ['two paths: the first', JSON.stringify({ defaultImages: ['blob:a', 'blob:b'] }), 'blob:a'],
    ['an empty list', JSON.stringify({ defaultImages: [] }), null],
    ['no json', undefined, null],
    ['unreadable json', '{defaultImages', null],
  ])('forwarded files: %s', (_name, json, first) => {
    // Malformed text must give null instead of throwing, since `JSON.parse` fails on it.
    expect(firstForwardedImage(json)).toBe(first);
  });
});
