/*
 * Keeps each store's clock rules in memory and answers the calls that list, read, add, change and
 * delete them. A sent rule goes through malformed, then the store lookup and the name check, then
 * numbered for its IDs and withSummary for the fields of the list, and only then into the store's
 * array. Clocking in reads the same arrays through storeClockRules, which finds them by sandbox in
 * rulesOf, so registerClockRules must have run for that sandbox; until then the answer is null.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { given, isRecord, same } from '../values';
import { clerkRef } from './storeClerks';

type Row = Record<string, unknown>;
/**
 * Answers carry a deep copy, so a caller that changes what it got does not change the stored rule.
 * The trip through JSON drops undefined fields, which is enough for plain rows like these.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

const DEMO_CLERKS = [1, 12, 13, 14].map(clerkRef);

/**
 * A function and not a constant, because stored rules are changed in place and a shared array
 * would carry the edits from one sandbox to another. The summary fields are written out, as this
 * rule does not pass through withSummary.
 */
const demoRules = (): Row[] => [
  {
    ID: 1, RuleType: 1, RuleName: '总部打卡', IsAllClerks: true, ClockClerkIDs: [], ClockMode: 3,
    ClockTimeRules: [{ ID: 1, Weeks: '1,2,3,4,5', WeekString: '周一至周五', WorkingHour: '09:00', AfterWorkingHour: '18:00' }],
    Positions: [{ PositionID: 1, PositionTitle: '办公室', Address: '杭州市西湖区文三路90号', Latitude: 30.27415, Longitude: 120.15515, ClockRange: '200', WIFISSID: 'office-5G', WIFIBSSID: 'a4:56:02:11:22:33' }],
    ClockAddress: '杭州市西湖区文三路90号', ClockLatitude: 30.27415, ClockLongitude: 120.15515, LocationRadius: 200, WIFISSID: 'office-5G', WIFIBSSID: 'a4:56:02:11:22:33',
  },
];

/** A rule as sent: a name, a mode of 1 to 3, time rules and positions as lists. */
function malformed(body: Row): string {
  // The checks stop at the first fault and return its message; an empty text means the rule is
  // well formed.
  if (!given(body.RuleName)) return '请输入规则名称';
  if (![1, 2, 3].includes(Number(body.ClockMode))) return '请选择打卡模式';
  // numbered and withSummary map and index these lists without looking again, so this check has to
  // come before them.
  if (!Array.isArray(body.ClockTimeRules) || !Array.isArray(body.Positions)) return '参数错误';
  return '';
}

/** The address, coordinates, radius and Wi-Fi the list shows, taken from the first position. */
function withSummary(rule: Row): Row {
  // A rule without positions is allowed; its summary then has empty texts and null coordinates.
  const first = (rule.Positions as Row[])[0] ?? {};
  return {
    ...rule,
    ClockAddress: first.Address ?? '', ClockLatitude: first.Latitude ?? null, ClockLongitude: first.Longitude ?? null,
    WIFISSID: first.WIFISSID ?? '', WIFIBSSID: first.WIFIBSSID ?? '',
  };
}

/**
 * Keyed weakly by sandbox, so the rules of different sandboxes stay apart and an unused sandbox
 * can be freed.
 */
const rulesOf = new WeakMap<HandlerTable, (req: SandboxRequest) => Row[] | null>();

/** The rules of the request's store, as the rule pages keep them; null without a store. */
export function storeClockRules(sandbox: HandlerTable, req: SandboxRequest): Row[] | null {
  // These are the stored rows and not copies, so callers should treat them as read-only.
  return rulesOf.get(sandbox)?.(req) ?? null;
}

/**
 * Clock rules per store: listed, read one by one, added, changed and deleted, with the clerks a
 * rule may name. A name used by another rule of the store is refused inside the answer; a rule
 * sent without a name or a mode is refused as malformed.
 */
export function registerClockRules(sandbox: HandlerTable): void {
  const stores = new Map<string, Row[]>();
  let nextRule = 101;
  // One counter for time rules and positions alike, so a new number is not given to both.
  let nextItem = 1001;
  const rulesFor = (req: SandboxRequest): Row[] | null => {
    const key = storeOf(sandbox, req);
    if (!key) return null;
    let rules = stores.get(key);
    // The array is created on the store's first request and kept in the map; later changes must
    // alter it in place.
    if (!rules) stores.set(key, (rules = key === 'demoshop' ? demoRules() : []));
    return rules;
  };
  rulesOf.set(sandbox, rulesFor);
  const NO_STORE = () => refuse('请先选择门店');
  // Keeps the IDs that were sent and numbers the rest, so editing a rule does not renumber its old
  // entries. RuleType comes after the spread and is 1 whatever was sent.
  const numbered = (body: Row): Row => ({
    ...body,
    RuleType: 1,
    ClockTimeRules: (body.ClockTimeRules as Row[]).map((t) => ({ ...t, ID: given(t.ID) ? t.ID : nextItem++ })),
    Positions: (body.Positions as Row[]).map((p) => ({ ...p, PositionID: given(p.PositionID) ? p.PositionID : nextItem++ })),
  });
  // An update passes its own ID as except, so that a rule may keep its name.
  const nameTaken = (rules: Row[], name: unknown, except?: unknown) => rules.some((r) => same(r.RuleName, name) && !same(r.ID, except));

  sandbox.action('getClockRules', (req) => {
    const rules = rulesFor(req);
    return rules ? ok(copy(rules)) : NO_STORE();
  });

  sandbox.action('getClockRule', (req) => {
    const id = req.query.get('clockRuleID');
    if (!id) return badRequest('请指定打卡规则');
    const rules = rulesFor(req);
    if (!rules) return NO_STORE();
    const rule = rules.find((r) => same(r.ID, id));
    return rule ? ok(copy(rule)) : refuse('打卡规则不存在');
  });

  sandbox.action('getAddClockRule', 'admin', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const wrong = malformed(body);
    if (wrong) return badRequest(wrong);
    const rules = rulesFor(req);
    if (!rules) return NO_STORE();
    if (nameTaken(rules, body.RuleName)) return refuse(`规则名称${String(body.RuleName)}已存在`);
    // ID comes last, so an ID sent along with a new rule is overwritten by the next number.
    rules.push(withSummary({ ...numbered(body), ID: nextRule++ }));
    return ok(true);
  });

  sandbox.action('getUpdateClockRule', 'admin', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const wrong = given(body.ID) ? malformed(body) : '请指定打卡规则';
    if (wrong) return badRequest(wrong);
    const rules = rulesFor(req);
    if (!rules) return NO_STORE();
    const at = rules.findIndex((r) => same(r.ID, body.ID));
    if (at < 0) return refuse('打卡规则不存在');
    if (nameTaken(rules, body.RuleName, body.ID)) return refuse(`规则名称${String(body.RuleName)}已存在`);
    // Stored fields come first, sent ones over them, and the stored ID last: fields left out of
    // the request survive and the ID keeps its type. The summary is worked out again because the
    // first position may have changed.
    rules[at] = withSummary({ ...rules[at], ...numbered(body), ID: rules[at].ID });
    return ok(true);
  });

  sandbox.action('getDeleteClockRule', 'admin', (req) => {
    const id = req.query.get('clockRuleID');
    if (!id) return badRequest('请指定打卡规则');
    const rules = rulesFor(req);
    if (!rules) return NO_STORE();
    const at = rules.findIndex((r) => same(r.ID, id));
    if (at < 0) return refuse('打卡规则不存在');
    // Removes the rule from the shared array, so the next clock-in no longer finds it and one that
    // still names it is refused.
    rules.splice(at, 1);
    return ok(true);
  });

  sandbox.action('getClockClerks', (req) => {
    const key = storeOf(sandbox, req);
    if (!key) return NO_STORE();
    return ok(key === 'demoshop' ? copy(DEMO_CLERKS) : []);
  });
}
