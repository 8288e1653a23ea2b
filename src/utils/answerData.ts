/**
 * Whether the answer of a load carries its data. A load answered without it (`Detail` null, a list
 * answer whose rows are missing or no list, a record without its key) has failed as a refusal has:
 * its region tells "加载失败" with its retry and never reads it as "no rows" or a blank record.
 * Writes are not read here: what a write answers is the write's own business.
 */
export class MissingData extends Error {
  constructor(what = 'the data') {
    super(`the answer came without ${what}`);
    this.name = 'MissingData';
  }
}

export function isMissingData(error: unknown): error is MissingData {
  return error instanceof MissingData;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A list answered as the list itself. */
export function answeredList<T>(answer: unknown): T[] {
  if (!Array.isArray(answer)) throw new MissingData('its list');
  return answer as T[];
}

/** A record answered with its key (its id, or the member holding what the page shows) set. */
export function answeredRecord<T extends object>(answer: unknown, key?: string): T {
  if (!isRecord(answer)) throw new MissingData('its record');
  if (key !== undefined && (answer[key] === null || answer[key] === undefined)) throw new MissingData(key);
  return answer as T;
}

/** A page of a list: a record whose rows (`List` unless named) are a list. */
export function answeredPage<P extends object>(answer: unknown, rows = 'List'): P {
  const page = answeredRecord<P>(answer);
  if (!Array.isArray((page as Record<string, unknown>)[rows])) throw new MissingData(rows);
  return page;
}

/** What a read answers: a record, a list, a page of rows (a record whose `List` is a list), a figure, a text or a yes/no flag. */
export type AnswerKind = 'record' | 'list' | 'page' | 'figure' | 'text' | 'flag';

/**
 * The loads whose empty answer says there is none, each with why. Only these read a missing answer
 * as "none", through `noneWhenUnanswered`; every other load fails on it.
 */
const NONE_NAMES = [
  // a store that never applied for certification has no certification record
  'getEnterprise',
  // the same certification as the workbench reads it: nothing filed is the state 0, not certified
  'getEnterpriseInfo',
  // an empty answer counts as no plans
  'getAgencyPlans',
  // an empty answer means the customer has no attachments
  'getCustomerImages',
  // a mini program whose filing was never saved has none: the filing form starts empty
  'getICPInfo',
  // a device never applied for has no record
  'getPdaDeviceInfo',
  // a store that chose no vendor has none
  'getVendor',
  // a member bound to no WeChat account has no binding
  'getWechatInfo',
  // a clerk bound to no Enterprise WeChat member has none
  'getCorpUserByShopClerk',
  // a clerk who set no notices yet has no settings
  'getNoticeClerk',
  // a day without a clock-in yet has no record
  'getClockRecordByClerkDay',
  // a customer without a visit plan has none
  'getCheckinPlan',
  // a slip issued empty has nothing on it, which its page tells as such
  'getSalarySlip',
  // a customer without a delivery estimate has none
  'getEstimateSendTime',
  // a member who never applied for a store has no application: the form starts new
  'getShopApply',
  // a place the map knows nothing of has no address
  'getLocationInfo',
  // an order without lot attachments has none
  'getOrderProductLots',
  // a member without a record needs no password reminder
  'memberCheck',
  // a page never styled has no stored style: its fields start empty
  'getPagePatterns',
  // a scanned code of no storage location: the picking screen says so
  'getStorageLocation',
  // a store without the service has no record of it
  'getStoreServiceByServiceType',
  // a clerk no clock rule applies to has none: "未匹配到打卡规则"
  'getClockRuleByClerk',
] as const;

export type NoneWhenUnanswered = (typeof NONE_NAMES)[number];

// the names alone reach the app (the reasons are for the reader), so the entry stays small
export const NONE_WHEN_UNANSWERED: ReadonlySet<string> = new Set<string>(NONE_NAMES);

/** The answer of one of the loads above, `none` when it came empty. */
export function noneWhenUnanswered<T>(_load: NoneWhenUnanswered, answer: T | null | undefined, none: T): T {
  return answer === null || answer === undefined ? none : answer;
}
