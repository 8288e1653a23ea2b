/*
 * Follows a freight rule from the editor's tiers to the body that is saved. Tiers are built by
 * hand, by freshTier or from a server detail through tierOfDetail; tierLine and remarksOf describe
 * them, withMode switches their mode, ruleRefusal checks a whole form and ruleBody turns it into
 * what is sent. The functions run on plain objects, with no page mounted. Notices and descriptions
 * are compared as exact text, so rewording one in shipRule.ts breaks its case.
 */
import { describe, expect, it } from 'vitest';
import { belongsElsewhere, freshTier, remarksOf, ruleBody, ruleRefusal, tierLine, tierOfDetail, withMode, type RuleForm, type Tier } from './shipRule';

/**
 * The spread comes after the null, so a case that leaves ruleMode out stands for a tier whose mode
 * is not chosen yet.
 */
const tier = (t: Partial<Tier> & Pick<Tier, 'orderType'>): Tier => ({ ruleMode: null, ...t });

describe('the description', () => {
  // A part whose value is not given is dropped: an empty highest freight leaves no ",最高" behind,
  // while a loaded 0 still reads "收取运费0元". The weight tier loses its threshold in the mode change
  // and the unit goes with it, so its head ends at "满" without "kg".
  it.each([
    ['an amount tier in mode 0 without a highest freight', tier({ orderType: 'amount', ruleMode: 0, OrderMinAmount: '100', Rate: '5', MinShipFee: '10', MaxShipFee: '' }), '订单金额满100,按5%收取,最低10元'],
    ['an amount tier in mode 1 with a loaded 0', tier({ orderType: 'amount', ruleMode: 1, OrderMinAmount: 500, FixAmount: 0 }), '订单金额满500,收取运费0元'],
    ['a quantity tier per piece', tier({ orderType: 'quantity', ruleMode: 0, OrderMinQuantity: '1', QuantityPrice: '2' }), '下单数量满1,每件收取运费2元'],
    ['a quantity tier fixed', tier({ orderType: 'quantity', ruleMode: 1, OrderMinQuantity: '50', FixAmount: '20' }), '下单数量满50,固定收取运费20元'],
    ['a weight tier per kg', tier({ orderType: 'weight', ruleMode: 0, OrderMinWeight: '1000', WeightPrice: '0.5' }), '商品重量满1000kg,每kg收取运费0.5元'],
    ['a weight tier after a mode change', withMode(tier({ orderType: 'weight', ruleMode: 0, OrderMinWeight: '5', FixAmount: '8' }), 1), '商品重量满,固定收取运费8元'],
    ['a mileage tier per km', tier({ orderType: 'mileage', ruleMode: 0, OrderMinMileage: '3', MileagePrice: '1.5' }), '里程数满3km,每km收取运费1.5元'],
    ['a mileage tier fixed without a fee', tier({ orderType: 'mileage', ruleMode: 1, OrderMinMileage: 2 }), '里程数满2km'],
    ['a tier without mode', freshTier('amount'), ''],
  ])('%s', (_case, t, line) => {
    expect(tierLine(t)).toBe(line);
  });

  it('joins the lines of all tiers', () => {
    // A tier without a mode gives an empty line that is still joined, hence the trailing line
    // break.
    expect(remarksOf([tier({ orderType: 'amount', ruleMode: 1, OrderMinAmount: '0', FixAmount: '8' }), freshTier('amount')])).toBe('订单金额满0,收取运费8元\n');
  });
});

describe('a mode chosen', () => {
  // Amount and quantity tiers keep their threshold and lose the fixed freight; weight and mileage
  // tiers do the reverse and keep the 8.
  it.each([
    ['amount', { OrderMinAmount: '1', Rate: '5', MinShipFee: '1', MaxShipFee: '9', FixAmount: '3' }, { OrderMinAmount: '1', Rate: '', MinShipFee: '', MaxShipFee: '', FixAmount: '' }],
    ['quantity', { OrderMinQuantity: '1', QuantityPrice: '2', FixAmount: '3' }, { OrderMinQuantity: '1', QuantityPrice: '', FixAmount: '' }],
    ['weight', { OrderMinWeight: '5', WeightPrice: '2', FixAmount: '8' }, { OrderMinWeight: '', WeightPrice: '', FixAmount: '8' }],
    ['mileage', { OrderMinMileage: '5', MileagePrice: '2', FixAmount: '8' }, { OrderMinMileage: '', MileagePrice: '', FixAmount: '8' }],
  ] as const)('empties the fields of a %s tier', (kind, fields, left) => {
    expect(withMode(tier({ orderType: kind, ruleMode: 0, ...fields }), 1)).toEqual({ orderType: kind, ruleMode: 1, ...left });
  });
});

/**
 * useType is a position in USE_TYPES, not a code: 0 is the entry with code 1, which needs neither
 * customers nor grades.
 */
const form = (f: Partial<RuleForm>): RuleForm => ({ title: '规则', useType: 0, shipRuleType: 1, tiers: [], remarks: '', customerList: [], chooseCustomerGrades: [], shipRuleId: '', ...f });

describe('the checks before a save', () => {
  const amountOk = tier({ orderType: 'amount', ruleMode: 0, OrderMinAmount: '0', Rate: '5' });
  // Several rows break two rules at once to fix which notice wins. The second amount tier lacks
  // both threshold and mode, and the threshold is reported because one check runs over all tiers
  // before the next begins. An amount threshold of -1 counts as given, so it gets past the ordered
  // checks and is refused later by typedRefusal under the box's label, whereas a rate of -1
  // already fails notNegative and reads as missing.
  it.each([
    ['no title', form({ title: '', useType: -1 }), '请输入规则标题'],
    ['no use type', form({ useType: -1 }), '请选择适用对象'],
    ['chosen customers, none chosen', form({ useType: 1 }), '请选择客户'],
    ['chosen grades, none chosen', form({ useType: 2 }), '请选择客户等级'],
    ['amount: a threshold missing before a mode missing', form({ tiers: [amountOk, freshTier('amount')] }), '请输入订单金额'],
    ['amount: a mode missing', form({ tiers: [tier({ orderType: 'amount', OrderMinAmount: '1' })] }), '请选择的收取方式'],
    ['amount: a rate of -1', form({ tiers: [{ ...amountOk, Rate: '-1' }] }), '请输入运费费率'],
    ['amount: a rate of 2e5', form({ tiers: [{ ...amountOk, Rate: '2e5' }] }), '请输入运费费率'],
    ['amount: a fixed freight of -1', form({ tiers: [tier({ orderType: 'amount', ruleMode: 1, OrderMinAmount: '1', FixAmount: '-1' })] }), '请输入运费'],
    ['amount: a threshold of -1, through the money rule', form({ tiers: [{ ...amountOk, OrderMinAmount: '-1' }] }), '订单金额不能小于0'],
    ['amount: a threshold of 2e5, through the money rule', form({ tiers: [{ ...amountOk, OrderMinAmount: '2e5' }] }), '订单金额请输入正确的金额'],
    ['amount: a lowest freight of -1, through the money rule', form({ tiers: [{ ...amountOk, MinShipFee: '-1' }] }), '最低运费值不能小于0'],
    ['quantity: a threshold of -1', form({ shipRuleType: 2, tiers: [tier({ orderType: 'quantity', ruleMode: 0, OrderMinQuantity: '-1', QuantityPrice: '2' })] }), '请输入下单数量'],
    ['quantity: no price', form({ shipRuleType: 2, tiers: [tier({ orderType: 'quantity', ruleMode: 0, OrderMinQuantity: '0' })] }), '请输入每件金额'],
    ['weight: no threshold check, a price missing', form({ shipRuleType: 4, tiers: [tier({ orderType: 'weight', ruleMode: 0, OrderMinWeight: '' })] }), '请输入每kg金额'],
    ['weight: a fixed freight missing', form({ shipRuleType: 4, tiers: [tier({ orderType: 'weight', ruleMode: 1 })] }), '请输入固定金额'],
    ['mileage: a price per km of -1', form({ shipRuleType: 8, tiers: [tier({ orderType: 'mileage', ruleMode: 0, MileagePrice: '-1' })] }), '请输入每km金额'],
    ['mileage: a negative fixed freight', form({ shipRuleType: 8, tiers: [tier({ orderType: 'mileage', ruleMode: 1, FixAmount: '-3' })] }), '请输入固定金额'],
    ['a loaded rule with zeros', form({ tiers: [tier({ orderType: 'amount', ruleMode: 1, OrderMinAmount: 0, FixAmount: 0 })] }), ''],
  ])('%s', (_case, f, refusal) => {
    expect(ruleRefusal(f)).toBe(refusal);
  });
});

describe('tiers that contradict themselves', () => {
  const fixed = (from: string | number) => tier({ orderType: 'amount', ruleMode: 1, OrderMinAmount: from, FixAmount: '5' });
  const pieces = (from: string) => tier({ orderType: 'quantity', ruleMode: 1, OrderMinQuantity: from, FixAmount: '5' });
  const rated = (MinShipFee: string, MaxShipFee: string) => tier({ orderType: 'amount', ruleMode: 0, OrderMinAmount: '0', Rate: '5', MinShipFee, MaxShipFee });
  // These tiers pass the ordered checks of their kind, so the refusal comes from the later steps
  // of ruleRefusal. Figures must be compared as numbers: 500 equals "500.00", and "10" before "2"
  // is out of order although it would rise as text.
  it.each([
    ['a lowest freight above the highest', [rated('20', '10')], 1, '最低运费值不能高于最高运费值'],
    ['two tiers at one threshold, typed and loaded', [fixed(500), fixed('500.00')], 1, '两级运费规则的订单金额不能相同'],
    ['a tier below the one before it', [fixed('0'), fixed('500'), fixed('100')], 1, '订单金额须按从小到大的顺序填写'],
    ['a fractional number of pieces', [pieces('1.5')], 2, '下单数量请输入整数'],
    ['pieces out of order', [pieces('10'), pieces('2')], 2, '下单数量须按从小到大的顺序填写'],
  ])('refuses %s', (_case, tiers, shipRuleType, refusal) => {
    expect(ruleRefusal(form({ shipRuleType, tiers }))).toBe(refusal);
  });

  it('passes a lowest freight equal to the highest, tiers rising and weight tiers whose thresholds a mode change emptied', () => {
    expect(ruleRefusal(form({ tiers: [rated('10', '10.00'), fixed('500')] }))).toBe('');
    const weight = tier({ orderType: 'weight', ruleMode: 1, OrderMinWeight: '', FixAmount: '8' });
    // Two empty thresholds must not count as two equal ones, or weight rules could not be saved
    // after a mode change.
    expect(ruleRefusal(form({ shipRuleType: 4, tiers: [weight, weight] }))).toBe('');
  });
});

describe('the body', () => {
  it('sends an amount rule as typed, the optional fees only when given, the rate as the percentage', () => {
    const tiers = [
      tier({ orderType: 'amount', ruleMode: 0, OrderMinAmount: '0', Rate: '5', MinShipFee: '10', MaxShipFee: '' }),
      tier({ orderType: 'amount', ruleMode: 1, OrderMinAmount: '500', FixAmount: '0' }),
    ];
    // figures typed with blanks around them go without
    const typed = [tiers[0], { ...tiers[1], OrderMinAmount: ' 500', FixAmount: '0 ' }];
    // The remarks go out as the form holds them, while the details are built from the tiers and
    // trimmed, " 500" becoming "500". Customer 101 is left out because use type 1 sends no
    // ShopIDs, and the empty highest freight is left out because it is optional.
    expect(ruleBody(form({ title: '满500包邮', tiers: typed, remarks: remarksOf(tiers), customerList: [101] }))).toEqual({
      Title: '满500包邮', RuleType: 1, UseType: 1, Remarks: '订单金额满0,按5%收取,最低10元\n订单金额满500,收取运费0元',
      ShipRuleDetails: [{ RuleMode: 8, OrderMinAmount: '0', Rate: '5', MinShipFee: '10' }, { RuleMode: 16, OrderMinAmount: '500', FixAmount: '0' }],
    });
  });

  it('keeps the tiers\' record ids and the rule id in edit mode, with the grades joined', () => {
    // RuleMode 32 and 64 become quantity tiers in modes 0 and 1, and detailOfTier must map them
    // back to the same codes. Loaded numbers stay numbers, since only strings are trimmed.
    const loaded = [{ RecordID: 21, RuleMode: 32, OrderMinQuantity: 1, QuantityPrice: 2 }, { RecordID: 22, RuleMode: 64, OrderMinQuantity: 50, FixAmount: 20 }].map((d) => tierOfDetail(d)!);
    expect(ruleBody(form({ shipRuleId: '2', useType: 2, shipRuleType: 2, tiers: loaded, chooseCustomerGrades: [3, '7'] }))).toMatchObject({
      ShipRuleID: '2', UseType: 4, CustomerGradeIDs: '3,7',
      ShipRuleDetails: [{ RecordID: 21, RuleMode: 32, OrderMinQuantity: 1, QuantityPrice: 2 }, { RecordID: 22, RuleMode: 64, OrderMinQuantity: 50, FixAmount: 20 }],
    });
  });

  it('drops the record ids of tiers made again, and reads a price per km back from the field it is saved in', () => {
    const mileage = tierOfDetail({ RecordID: 41, RuleMode: 512, OrderMinMileage: 3, MileagePrice: 1.5 })!;
    expect(mileage).toEqual({ orderType: 'mileage', ruleMode: 0, RecordID: 41, OrderMinMileage: 3, MileagePrice: 1.5 });
    // The figures are set after withMode, which would empty both of them. A fresh tier carries no
    // RecordID, so none is sent.
    const remade = { ...withMode(freshTier('mileage'), 0), OrderMinMileage: '3', MileagePrice: '1.5' };
    expect(ruleBody(form({ shipRuleType: 8, tiers: [remade] })).ShipRuleDetails).toEqual([{ RuleMode: 512, OrderMinMileage: '3', MileagePrice: '1.5' }]);
  });
});

// Ids are compared as text, so 12 and "12" are the same rule. An empty rule id means a new rule,
// for which a customer with any rule is greyed, but one without a rule stays free.
it.each([
  [9, '12', true],
  [12, '12', false],
  ['12', '12', false],
  [null, '12', false],
  [9, '', true],
  [null, '', false],
])('a customer of rule %s, picked for rule "%s", is greyed: %s', (customerRule, ruleId, greyed) => {
  expect(belongsElsewhere(customerRule, ruleId)).toBe(greyed);
});
