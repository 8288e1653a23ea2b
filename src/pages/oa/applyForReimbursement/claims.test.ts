/*
 * Mounts the page where expenses are chosen and the page where the claim is confirmed, against a
 * fake platform, and checks what they show, store and send. The two are joined by the store key
 * `expenseAccount`: the first page writes the chosen lines there, while the confirmation tests
 * seed it by hand and so run without the first page. Answers and stored values have to be in place
 * before `mountPage`, because the pages read them as they open.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { $, $$, tap, text, toasts } from '@/test/domQueries';

const BASE = '/pages/oa/applyForReimbursement/';
/**
 * `fields` is spread last, so a test can replace a default. The key is part of `Remark`, which
 * tells rows apart in the displayed text: key A gives 打车A.
 */
const expense = (key: string, money: number, fields: Record<string, unknown> = {}) => ({
  CousumingKey: key, CostTypeID: 1, CostTypeName: '交通费', Money: money, SubmitTime: '2026-12-01 10:00:00', StartTime: '2026-12-01', EndTime: '', Remark: '打车' + key, Name: '演示店员', State: 1, Imgs: [], ...fields,
});

function answers() {
  const fake = fakePlatform();
  fake.store.set('ClerkIdentity', { ShopKey: 'demoshop' });
  fake.answer('Consuming/GetCostTypes', envelope([{ ID: 1, Name: '交通费' }, { ID: 2, Name: '餐饮费' }]));
  return fake;
}

describe('choosing expenses for a claim', () => {
  it('ticks rows to their sum and hands them on in list order; none ticked says so', async () => {
    const fake = answers();
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so the expected ￥0.30 also covers the
    // rounding of the sum.
    fake.answer('Consuming/GetConsumingPage', envelope({ List: [expense('A', 0.1), expense('B', 0.2, { State: 4 }), expense('C', 3)], PageIndex: 0, PageCount: 1 }));
    await mountPage(BASE + 'claiming/claiming');
    await until(() => $$('[data-role="expense"]').length === 3);
    expect($$('[data-role="expense"]').map(text)).toEqual(['交通费2026-12-01(打车A)￥0.10待审批', '交通费2026-12-01(打车B)￥0.20已拒绝', '交通费2026-12-01(打车C)￥3.00待审批']);
    await tap($('[data-role="apply"]'));
    expect(toasts().at(-1)).toBe('请选择需要报销的费用');
    // B is ticked before A on purpose: the stored order A, B can then come from the list alone,
    // not from the order of the taps.
    await tap($$('[data-role="expense"]')[1]);
    await tap($$('[data-role="expense"]')[0]);
    expect(text($('[data-role="total"]'))).toBe('￥0.30');
    await tap($('[data-role="apply"]'));
    expect((fake.store.get('expenseAccount') as { CousumingKey: string; Money: string; _Money: number }[]).map((l) => [l.CousumingKey, l.Money, l._Money])).toEqual([['A', '0.10', 0.1], ['B', '0.20', 0.2]]);
    expect(navigations('redirectTo')).toEqual([BASE + 'claimingAffirm/claimingAffirm']);
  });
});

describe('claim confirmation', () => {
  // A function, so each test gets fresh objects that an edit in another test can't have changed.
  // `Money` follows the spread to replace the number with two-decimal text, and `_Money` keeps the
  // number, the pair the choosing page stores.
  const stored = () => [
    { ...expense('A', 12.5, { EndTime: '2026-12-02', Imgs: [{ ID: 3, ImgUrl: 'https://img/a.png' }] }), Money: '12.50', _Money: 12.5, _checked: true },
    { ...expense('B', 3), Money: '3.00', _Money: 3, _checked: true },
  ];

  it('corrects a line on the keypad, stores it, and reads the lines back whole when reloaded', async () => {
    const fake = answers();
    fake.store.set('expenseAccount', stored());
    fake.answer('Consuming/UpdataConsuming', envelope(true));
    await mountPage(BASE + 'claimingAffirm/claimingAffirm');
    expect(text($('[data-role="total"]'))).toBe('￥15.50');
    await tap($$('[data-role="line-edit"]')[0]);
    expect(text($('[data-role="line-amount"]'))).toBe('￥12.50|');
    await tap($('[data-key="5"]'));
    expect(toasts().at(-1)).toBe('最多只能输入小数点两位');
    // 12.50 already has two decimals, so the 5 was refused and the text is unchanged. Three steps
    // back give 12.5, then "12.", then 12, and the 8 makes 128, the amount expected in the
    // request.
    await tap($('[data-key="back"]'));
    await tap($('[data-key="back"]'));
    await tap($('[data-key="back"]'));
    await tap($('[data-key="8"]'));
    await tap($('[data-role="line-types"]'));
    await tap($$('[data-role="editor-type"]')[1]);
    await tap($('[data-key="confirm"]'));
    await until(() => toasts().includes('操作成功'));
    expect(fake.requestsTo('UpdataConsuming')[0].data).toEqual({ CousumingKey: 'A', ExpenseKey: 'A', CostTypeID: 2, Money: 128, StartTime: '2026-12-01', EndTime: '2026-12-02', Remark: '打车A', Imgs: ['https://img/a.png'] });
    expect(text($('[data-role="total"]'))).toBe('￥131.00');

    // Mounted again without seeding the store, so the corrected type and amount can come only from
    // what the edit wrote to `expenseAccount`.
    await mountPage(BASE + 'claimingAffirm/claimingAffirm');
    expect($$('[data-role="line"]').map(text)).toEqual([
      '报销记录1修改消费类型:餐饮费金额:￥128.00日期:2026-12-01至2026-12-02事由:打车A图片:',
      '报销记录2修改消费类型:交通费金额:￥3.00日期:2026-12-01事由:打车B图片:',
    ]);
    expect($$('[data-role="line"]')[0].querySelectorAll('img')).toHaveLength(1);
  });

  it('asks the expense types again when a line is opened after they failed, and says so in their pane', async () => {
    const fake = answers();
    fake.store.set('expenseAccount', stored());
    fake.answer('Consuming/GetCostTypes', refused('类型读取失败'));
    await mountPage(BASE + 'claimingAffirm/claimingAffirm');
    await until(() => $('[data-role="page-types-retry"]'));
    expect(text($('[data-role="page-types-retry"]'))).toBe('类型读取失败，点击重试');
    await tap($$('[data-role="line-edit"]')[0]);
    // The first request was made as the page opened and the second by opening the line. The
    // refusal still stands, so the editor's pane has to show the failure too.
    await until(() => fake.requestsTo('GetCostTypes').length === 2);
    await tap($('[data-role="line-types"]'));
    await until(() => $('[data-role="editor-types-retry"]'));
    expect([text($('[data-role="editor-types-retry"]')), $$('[data-role="editor-type"]').length]).toEqual(['类型读取失败，点击重试', 0]);
    fake.answer('Consuming/GetCostTypes', envelope([{ ID: 1, Name: '交通费' }]));
    await tap($('[data-role="editor-types-retry"]'));
    await until(() => $$('[data-role="editor-type"]').length === 1);
  });

  it('shows a submit refused inside a 200, stays and keeps the lines; two taps on a slow answer make one claim', async () => {
    const fake = answers();
    fake.store.set('expenseAccount', stored());
    fake.answer('Reimburse/AddReimburseOrderByModel', refused('所选费用已提交报销或不存在，请重新选择'));
    await mountPage(BASE + 'claimingAffirm/claimingAffirm');
    await tap($('[data-role="submit"]'));
    await until(() => toasts().includes('所选费用已提交报销或不存在，请重新选择'));
    expect([$('[data-role="submitted"]'), (fake.store.get('expenseAccount') as unknown[]).length]).toEqual([null, 2]);

    // The answer is held back so that the second tap lands while the first request is still open.
    // `slice(1)` below skips the request refused earlier.
    const slow = holdAnswers('Reimburse/AddReimburseOrderByModel', envelope(null));
    await tap($('[data-role="submit"]'));
    await tap($('[data-role="submit"]'));
    await slow.release();
    expect(fake.requestsTo('AddReimburseOrderByModel').slice(1).map((r) => r.data)).toEqual([{ ExpenseKeys: ['A', 'B'], Remarks: '' }]);
    await until(() => $('[data-role="submitted"]'));
    expect(fake.store.has('expenseAccount')).toBe(false);
    await tap($('[data-role="done"]'));
    await settle();
    expect(navigations('redirectTo')).toEqual([BASE + 'index/index']);
  });

  it('offers nothing to submit when the stored choice cannot be read, and leaves it as it is', async () => {
    const fake = answers();
    // An object where a list of lines is expected. The page must neither send it nor overwrite it,
    // so the stored value is compared after the tap as well.
    fake.store.set('expenseAccount', { broken: true });
    await mountPage(BASE + 'claimingAffirm/claimingAffirm');
    expect($('[data-role="unreadable"]')).not.toBeNull();
    await tap($('[data-role="submit"]'));
    expect([fake.requestsTo('AddReimburseOrderByModel').length, fake.store.get('expenseAccount')]).toEqual([0, { broken: true }]);
  });
});
