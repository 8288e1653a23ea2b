/*
 * Keeps freight rules per store and answers the requests that list, read, add, change and delete
 * them, plus a paged list of customers with the rule each belongs to. A full rule sent by a client
 * passes the admin check, then ruleRefusal, and only then keep, which copies it into the stored
 * rule and takes its customers away from the other rules. The quick-add action skips those two
 * steps because it builds its tiers itself. Handlers share the store records and two id counters,
 * and nothing is changed until the checks have passed.
 */
import { badRequest, ok, refuse, type HandlerTable, type MoneyFields, type SandboxRequest } from '../http';
import { CUSTOMER_GRADES } from './customerData';
import { adminRefusal } from './storeProfile';
import { storeRecords } from './storeRecords';
import { pageAsked, pageCount, pageRows } from '../paging';
import { tierContradiction } from '../../src/utils/freightTiers';

type Row = Record<string, unknown>;

interface ShipRule {
  ShipRuleID: number;
  Title: string;
  RuleType: number;
  UseType: number;
  Remarks: string;
  /**
   * Set by the seed alone: new rules start at 0, and saving a rule leaves this value as it was.
   */
  MinAmount: number;
  /**
   * Filled just for UseType 2 and empty otherwise. An id stands in at most one rule of a store,
   * which keep maintains.
   */
  ShopIDs: number[];
  /**
   * Grade ids joined by commas, such as '1,3', filled just for UseType 4.
   */
  CustomerGradeIDs: string;
  ShipRuleDetails: Row[];
}

interface FreightStore {
  rules: ShipRule[];
  /** The store's accepted online customers, with the rule each belongs to. */
  customers: { ShopID: number; ShopName: string; ShopContacter: string; ContacterMobile: string; GradeName: string }[];
}

/**
 * Serves both as the display name and as the list of valid values: a UseType without an entry here
 * is refused.
 */
const USE_TYPES: Record<number, string> = { 1: '所有客户', 2: '特定客户', 4: '特定客户等级', 8: '零售客户', 16: '批发客户' };
/** The fee modes each rule type allows, and the fields each mode carries. */
const MODES: Record<number, Record<number, string[]>> = {
  1: { 8: ['OrderMinAmount', 'Rate', 'MinShipFee', 'MaxShipFee'], 16: ['OrderMinAmount', 'FixAmount'] },
  2: { 32: ['OrderMinQuantity', 'QuantityPrice'], 64: ['OrderMinQuantity', 'FixAmount'] },
  4: { 128: ['OrderMinWeight', 'WeightPrice'], 256: ['OrderMinWeight', 'FixAmount'] },
  8: { 512: ['OrderMinMileage', 'MileagePrice'], 1024: ['OrderMinMileage', 'FixAmount'] },
};
/**
 * Accepts plain decimals such as 5, 5., .5 and 0.50. A sign, an exponent, a thousands separator or
 * an empty text fails, so what passes is never negative.
 */
const PLAIN = /^(\d+\.?\d*|\.\d+)$/;
/** Each tier field as the rule editor names it. */
const TIER_LABELS: Record<string, string> = {
  OrderMinAmount: '订单金额', Rate: '运费费率', MinShipFee: '最低运费值', MaxShipFee: '最高运费值', FixAmount: '运费', OrderMinQuantity: '下单数量',
  QuantityPrice: '每件', OrderMinWeight: '商品重量', WeightPrice: '每kg', OrderMinMileage: '里程数', MileagePrice: '每km',
};
/** The fields a tier of each fee mode cannot go without, as the editor requires them (the lowest and highest fee of a rate may stay open). */
const REQUIRED: Record<number, string[]> = {
  8: ['OrderMinAmount', 'Rate'], 16: ['OrderMinAmount', 'FixAmount'], 32: ['OrderMinQuantity', 'QuantityPrice'], 64: ['OrderMinQuantity', 'FixAmount'],
  128: ['WeightPrice'], 256: ['FixAmount'], 512: ['MileagePrice'], 1024: ['FixAmount'],
};
/**
 * Zero is not blank, which matters because a fee of 0 is how a rule grants free freight. A text of
 * spaces is.
 */
const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/**
 * Tiers without an id are numbered from the rule: rule 1 gives 11 and 12. The spread comes after
 * RecordID, so an id already on the tier wins, and `extra` comes last so that it can replace the
 * defaults.
 */
const rule = (ShipRuleID: number, Title: string, RuleType: number, UseType: number, Remarks: string, details: Row[], extra: Partial<ShipRule> = {}): ShipRule => ({
  ShipRuleID, Title, RuleType, UseType, Remarks, MinAmount: 0, ShopIDs: [], CustomerGradeIDs: '',
  ShipRuleDetails: details.map((d, i) => ({ RecordID: ShipRuleID * 10 + i + 1, ...d })), ...extra,
});

/**
 * A function rather than a constant, so a call builds new objects and one store's edits cannot
 * reach another's. Rules 3 and 4 start with separate customers, as the one-rule-per-customer rule
 * demands.
 */
const seed = (): FreightStore[] => [{
  rules: [
    rule(1, '满500包邮', 1, 1, '订单金额满0,按5%收取,最低10元\n订单金额满500,收取运费0元', [{ RuleMode: 8, OrderMinAmount: 0, Rate: 5, MinShipFee: 10 }, { RuleMode: 16, OrderMinAmount: 500, FixAmount: 0 }], { MinAmount: 100 }),
    rule(2, '按件计费', 2, 4, '下单数量满1,每件收取运费2元\n下单数量满50,固定收取运费20元', [{ RuleMode: 32, OrderMinQuantity: 1, QuantityPrice: 2 }, { RuleMode: 64, OrderMinQuantity: 50, FixAmount: 20 }], { CustomerGradeIDs: '1,3' }),
    rule(3, '重货运费', 4, 2, '商品重量满1000kg,每kg收取运费0.5元', [{ RuleMode: 128, OrderMinWeight: 1000, WeightPrice: 0.5 }], { ShopIDs: [5001, 5002, 5003] }),
    rule(4, '同城配送', 8, 2, '里程数满3km,每km收取运费1.5元', [{ RuleMode: 512, OrderMinMileage: 3, MileagePrice: 1.5 }], { ShopIDs: [5004, 5005] }),
  ],
  customers: Array.from({ length: 25 }, (_, i) => ({
    ShopID: 5001 + i,
    ShopName: ['城东', '城西', '城南', '城北', '江干'][i % 5] + ['便利店', '超市', '副食店', '烟酒行', '果行'][Math.floor(i / 5)],
    ShopContacter: '店主' + (i + 1),
    ContacterMobile: '1390000' + String(5001 + i),
    GradeName: CUSTOMER_GRADES[i % CUSTOMER_GRADES.length]?.Name ?? '',
  })),
}];

const stores = storeRecords<FreightStore>(seed);
/**
 * Arrays, null and plain values all become null, so handlers can read fields without testing the
 * shape again.
 */
const bodyOf = (req: SandboxRequest): Row | null => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Row) : null);

/** Why the rule sent cannot be kept, or '' when it can: its title, types and tiers as the server checks them. */
function ruleRefusal(body: Row): string {
  if (!String(body.Title ?? '').trim()) return '请输入规则标题';
  const type = Number(body.RuleType);
  // A missing or non-numeric type becomes NaN, which has no entry, so it is refused here. The tier
  // loop below relies on this entry being there.
  if (!MODES[type]) return '计费方式不正确';
  if (!USE_TYPES[Number(body.UseType)]) return '请选择适用对象';
  // keep later maps over ShopIDs without looking again, so anything but a filled list has to stop
  // here.
  if (Number(body.UseType) === 2 && (!Array.isArray(body.ShopIDs) || !body.ShopIDs.length)) return '请选择客户';
  if (Number(body.UseType) === 4 && !String(body.CustomerGradeIDs ?? '')) return '请选择客户等级';
  const tiers = body.ShipRuleDetails;
  if (!Array.isArray(tiers) || !tiers.length) return '请添加运费规则';
  for (const [at, tier] of (tiers as Row[]).entries()) {
    // The mode is looked up under the rule's own type, so a mode that is valid elsewhere still
    // fails: 16 belongs to type 1 and is refused for type 8.
    const fields = MODES[type][Number(tier.RuleMode)];
    if (!fields) return '收取方式不正确';
    // a tier is named by its line, as the declared money fields are
    const named = (field: string) => `第${at + 1}行${TIER_LABELS[field]}`;
    for (const field of fields) {
      const value = tier[field];
      if (blank(value)) {
        // Only required fields stop the rule. A rate tier without MinShipFee moves on to the next
        // field, and so does a weight or mileage tier without its threshold.
        if (REQUIRED[Number(tier.RuleMode)].includes(field)) return named(field) + '不能为空';
        continue;
      }
      // The type test is needed besides the pattern: a list such as [5] turns into the text "5"
      // and would otherwise pass as a number.
      if ((typeof value !== 'number' && typeof value !== 'string') || !PLAIN.test(String(value).trim())) return named(field) + '请输入正确的数字';
    }
  }
  // Comes last because it compares values across and within tiers, which makes sense only once
  // each filled field is known to be a number.
  return tierContradiction(type, tiers as Row[]);
}

/** The money of a rule's tiers, as the rule editor names it. */
const TIER_MONEY: MoneyFields = {
  'ShipRuleDetails[].OrderMinAmount': '订单金额', 'ShipRuleDetails[].MinShipFee': '最低运费值', 'ShipRuleDetails[].MaxShipFee': '最高运费值',
  'ShipRuleDetails[].FixAmount': '运费', 'ShipRuleDetails[].QuantityPrice': '每件', 'ShipRuleDetails[].WeightPrice': '每kg', 'ShipRuleDetails[].MileagePrice': '每km',
};

/** The freight rules of each store, its online customers and who belongs to which rule. */
export function registerFreightRules(sandbox: HandlerTable): void {
  const storeOf = (req: SandboxRequest): FreightStore => {
    const kept = stores(sandbox, req);
    // A store without a record gets an empty one, so handlers can use its rules and customers
    // without a null check.
    if (!kept.length) kept.push({ rules: [], customers: [] });
    return kept[0];
  };
  let recordSequence = 1000;
  // Starts above the seeded rule ids 1 to 4, so the first rule added gets 101. The counter belongs
  // to the registration, so stores served by it draw from one sequence.
  let ruleSequence = 100;
  // Adds the display name and copies the tiers, so changing a tier in an answer does not change
  // the stored rule.
  const listed = (r: ShipRule) => ({ ...r, UseTypeString: USE_TYPES[r.UseType] ?? '', ShipRuleDetails: r.ShipRuleDetails.map((d) => ({ ...d })) });
  // Compares as text because the id arrives as text from a query and may be a number in a body:
  // '102' and 102 find the same rule.
  const find = (req: SandboxRequest, id: unknown) => storeOf(req).rules.find((r) => String(r.ShipRuleID) === String(id));

  /** The rule as kept: tiers as sent, each with its record id; one customer belongs to one rule. */
  function keep(store: FreightStore, target: ShipRule, body: Row): void {
    // Needs a body that ruleRefusal has accepted, since the lists are mapped unchecked. It writes
    // into the existing object, so ShipRuleID and MinAmount survive an update. Switching to
    // another UseType empties ShopIDs and so releases the rule's customers.
    Object.assign(target, {
      Title: String(body.Title).trim(), RuleType: Number(body.RuleType), UseType: Number(body.UseType), Remarks: String(body.Remarks ?? ''),
      ShopIDs: Number(body.UseType) === 2 ? (body.ShopIDs as unknown[]).map(Number) : [],
      CustomerGradeIDs: Number(body.UseType) === 4 ? String(body.CustomerGradeIDs) : '',
      ShipRuleDetails: (body.ShipRuleDetails as Row[]).map((d) => ({ ...d, RecordID: d.RecordID ?? ++recordSequence })),
    });
    // The latest save wins: storing 5001 here turns another rule's [5001, 5002, 5003] into [5002,
    // 5003]. The target itself must be skipped, or it would lose the customers it was just given.
    for (const other of store.rules) if (other !== target) other.ShopIDs = other.ShopIDs.filter((id) => !target.ShopIDs.includes(id));
  }

  sandbox.action('getShipRules', (req) => ok(storeOf(req).rules.map(listed)));
  sandbox.action('getShipRule', (req) => {
    const found = find(req, req.query.get('shipRuleID'));
    return found ? ok(listed(found)) : refuse('运费规则不存在');
  });
  sandbox.action('fastAddShipRule', { admin: '只有管理员可以修改运费规则' }, { '?amount': { label: '金额', when: (query) => query?.get('type') === '2' } }, (req) => {
    const type = Number(req.query.get('type'));
    const amount = (req.query.get('amount') ?? '').trim();
    if (type !== 1 && type !== 2) return badRequest('参数错误');
    if (type === 2 && !PLAIN.test(amount)) return badRequest('金额不正确');
    // free from 0 on would be a second tier at the first one's threshold
    if (type === 2 && Number(amount) === 0) return refuse('金额须大于0');
    const denied = adminRefusal(sandbox, req, '修改运费规则');
    if (denied) return denied;
    const store = storeOf(req);
    const id = ++ruleSequence;
    // An amount of 300 gives two tiers: a fee of 10 from 0 on and a fee of 0 from 300 on. Type 1
    // needs one tier, free from the start.
    const details = type === 1 ? [{ RuleMode: 16, OrderMinAmount: 0, FixAmount: 0 }] : [{ RuleMode: 16, OrderMinAmount: 0, FixAmount: 10 }, { RuleMode: 16, OrderMinAmount: Number(amount), FixAmount: 0 }];
    // Must say the same as the tiers above. Number() drops trailing zeros, so 300.00 reads as 300
    // in the remarks and the title.
    const remarks = type === 1 ? '订单金额满0,收取运费0元' : `订单金额满0,收取运费10元\n订单金额满${Number(amount)},收取运费0元`;
    store.rules.push(rule(id, type === 1 ? '免运费' : `满${Number(amount)}免运费`, 1, 1, remarks, details));
    return ok(id);
  });
  sandbox.action('getAddShipRule', { admin: '只有管理员可以修改运费规则' }, TIER_MONEY, (req) => {
    const body = bodyOf(req);
    if (!body) return badRequest('参数错误');
    const denied = adminRefusal(sandbox, req, '修改运费规则');
    if (denied) return denied;
    // Runs before the counter moves and before the store is touched, so a refused rule uses up no
    // id and changes nothing.
    const refused = ruleRefusal(body);
    if (refused) return refuse(refused);
    const store = storeOf(req);
    // Starts from an empty rule that carries just its new id; keep then fills it, and it joins the
    // list once complete.
    const added = rule(++ruleSequence, '', 1, 1, '', []);
    keep(store, added, body);
    store.rules.push(added);
    return ok(added.ShipRuleID);
  });
  sandbox.action('getUpdateShipRule', { admin: '只有管理员可以修改运费规则' }, TIER_MONEY, (req) => {
    const body = bodyOf(req);
    if (!body || body.ShipRuleID === undefined) return badRequest('参数错误');
    const denied = adminRefusal(sandbox, req, '修改运费规则');
    if (denied) return denied;
    // Looked up before the content is checked, so an unknown id is reported as a missing rule even
    // when the body has other mistakes.
    const target = find(req, body.ShipRuleID);
    if (!target) return refuse('运费规则不存在');
    const refused = ruleRefusal(body);
    if (refused) return refuse(refused);
    keep(storeOf(req), target, body);
    return ok(true);
  });
  sandbox.action('getDeleteShipRule', { admin: '只有管理员可以修改运费规则' }, (req) => {
    const id = req.query.get('ruleID');
    if (!id) return badRequest('参数错误');
    const denied = adminRefusal(sandbox, req, '修改运费规则');
    if (denied) return denied;
    const store = storeOf(req);
    const at = store.rules.findIndex((r) => String(r.ShipRuleID) === id);
    // This stop is essential: splice with -1 would remove the last rule of the store.
    if (at < 0) return refuse('运费规则不存在');
    // Customers of the deleted rule do not return to the one they were taken from; they show a
    // ShipRuleID of null until some rule names them.
    store.rules.splice(at, 1);
    return ok(true);
  });
  sandbox.action('getQueryShopStoreAccess', (req) => {
    // A request without a usable body goes on with no fields set, which leaves the paging values
    // to pageAsked and, with State missing, matches no customers.
    const body = bodyOf(req) ?? {};
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return badRequest('分页参数不正确');
    const store = storeOf(req);
    // every customer kept here is accepted and registered online
    const list = Number(body.State) === 2 && body.IsOnline !== false ? store.customers : [];
    // Ownership is kept on the rules and not on the customers, so it is searched for here. The
    // first match is enough because keep leaves an id in one rule at most.
    const ruleOf = (shopID: number) => store.rules.find((r) => r.ShopIDs.includes(shopID))?.ShipRuleID ?? null;
    const rows = pageRows(list, page).map((c) => ({ ...c, ShipRuleID: ruleOf(c.ShopID) }));
    // PageCount is at least 1 even for an empty list, while TotalCount counts the whole list and
    // not the page: 25 for the seeded customers with a page size of 10.
    return ok({ List: rows, PageIndex: page.index, PageCount: Math.max(1, pageCount(list, page)), TotalCount: list.length });
  });
}
