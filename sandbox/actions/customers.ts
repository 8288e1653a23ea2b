import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable, type Who } from '../http';
import { ledgerOf } from './customerLedgerFigures';
import { getDistance } from '../../src/app/geo';
import { isPhoneNumber } from '../../src/utils/phoneNumber';
import { identityOfSession, STAFF_CLERK_KEY } from './session';
import { switchedStoreOfSession } from './workbench';
import { warningsOf } from './customerWarningData';
import {
  CUSTOMER_CATEGORIES, CUSTOMER_GRADES, CUSTOMER_TAGS, demoCustomers, namedCustomerRows, NEARBY_RANGE_KM, type CustomerRow,
} from './customerData';
import { DETAIL_CUSTOMER_ID, detailCustomer } from './customerDetailData';
import { given, timeText } from '../values';
import { pageAnswer, pageAsked } from '../paging';

const DEMO_SHOP = 'demoshop';
const DEMO_CUSTOMERS = 1000;
const MAX_PAGE_SIZE = 100;
/** The clerk ids of the sandbox's own clerks, by clerk key. */
/** Adding a customer, from the quick form, the order assist or the shop map: the clerk's power. */
const ADD_CUSTOMER: Who = { power: 'AddCustomer', refusal: '您没有添加客户的权限' };

const CLERK_IDS: Record<string, number> = { 'demo-clerk': 1, [STAFF_CLERK_KEY]: 1002 };
const SCOPES = [1, 2, 3, 4, 5];

const storeCustomers = new WeakMap<HandlerTable, (req: SandboxRequest) => CustomerRow[]>();
/** Customers a clerk added since the sandbox started: no order, visit or money of theirs came before. */
const addedCustomers = new WeakSet<CustomerRow>();

/** The customer was added by a clerk, not seeded with a history. */
export const isAddedCustomer = (customer: CustomerRow): boolean => addedCustomers.has(customer);

/** The customers of the request's store, as the list pages them; changes to them show in the list. */
export function storeCustomersOf(sandbox: HandlerTable, req: SandboxRequest): CustomerRow[] {
  return storeCustomers.get(sandbox)?.(req) ?? [];
}

/** The customer of the asking clerk's store with that id, if the store has one. */
export function storeCustomerOf(sandbox: HandlerTable, req: SandboxRequest, customerID: unknown): CustomerRow | undefined {
  return storeCustomersOf(sandbox, req).find((c) => String(c.CustomerID) === String(customerID));
}

type Body = Record<string, unknown>;

/** Filters that keep the rows whose field equals the value sent. */
const EQUAL_FIELDS = ['GradeID', 'CustomerType', 'State', 'CategoryID', 'WareparkID', 'BusinessClerkID', 'DispatchRouteId'];

/** What the "高级筛选" codes ask of a row. */
const ARGS: Record<string, (c: CustomerRow) => boolean> = {
  NoAddress: (c) => !c.Address,
  NoLocation: (c) => !c.Latitude || !c.Longitude,
  NoContacter: (c) => !c.Contacter,
  NoContactMobile: (c) => !c.ContacterMobile,
};

/** The time field each time kind filters: 1 added, 16 audited; the other kinds need records the sandbox keeps none of. */
const TIME_FIELDS: Record<number, string> = { 1: 'AddTime', 16: 'AuditTime' };

function matching(rows: CustomerRow[], body: Body, clerkId: number): CustomerRow[] {
  const scope = Number(body.Type);
  // the customer list sends `keywords`, the valet choice `Keywords`
  const key = String(body.keywords ?? body.Keywords ?? '').trim();
  const departments = Array.isArray(body.DepartmentIDs) ? body.DepartmentIDs.map(String) : null;
  const timeField = TIME_FIELDS[Number(body.TimeType)];
  const start = String(body.StartDateTime ?? '');
  const end = String(body.EndDateTime ?? '');
  return rows.filter((c) => {
    if (scope === 1 && c.BusinessClerkID !== clerkId) return false;
    if (scope === 2 && !c.IsFavorite) return false;
    if (scope === 5 && !(departments ?? ['11']).includes(String(c.DepartmentID))) return false;
    if (key && ![c.CustomerName, c.Contacter, c.ContacterMobile, c.Mobile].some((f) => String(f ?? '').includes(key))) return false;
    for (const field of EQUAL_FIELDS) if (given(body[field]) && String(c[field]) !== String(body[field])) return false;
    if (given(body.TagID) && !String(c.TagIDPath).includes(`,${String(body.TagID)},`)) return false;
    if (given(body.Arg) && ARGS[String(body.Arg)] && !ARGS[String(body.Arg)](c)) return false;
    if (given(body.WarnType) && !(warningsOf(c) & Number(body.WarnType))) return false;
    if (timeField) {
      const day = String(c[timeField] ?? '').slice(0, 10);
      if (!day) return false;
      if (start && day < start) return false;
      if (end && day > end) return false;
    }
    return true;
  });
}

const DEVELOPMENT_FIELDS: Record<number, string> = { 1: 'AddTime', 8: 'LastVisitTime', 2: 'LastOrderTime' };
const paddedDay = (text: unknown) => String(text ?? '').split(' ')[0].replace(/-(\d)(?=-|$)/g, '-0$1');

/** A demo customer's place among the demo customers, which its ledger days are made from; none for one added since. */
function demoPlace(c: CustomerRow): number | undefined {
  const at = c.CustomerID - 10001;
  return at >= 0 && at < DEMO_CUSTOMERS ? at : undefined;
}

/**
 * A clerk's customers added, visited or ordering in a period (the customer development page): the
 * signed-in clerk's own, or those of the clerk named when the figures are not filtered to the
 * clerk's own; visits and orders on the days the ledger figures give them, none yet for a customer
 * added since the sandbox started.
 */
function developmentRows(rows: CustomerRow[], body: Body, clerkId: number): Body[] | null {
  const field = DEVELOPMENT_FIELDS[Number(body.TimeType)];
  if (!field) return null;
  const [start, end] = [paddedDay(body.StartDateTime), paddedDay(body.EndDateTime)];
  return rows
    .map((c): Body => {
      const at = demoPlace(c);
      const ledger = at === undefined ? undefined : ledgerOf(c, at);
      // an order taken since the start stamps the customer itself
      const ordered = given(c.LastOrderTime) ? String(c.LastOrderTime) : ledger ? `${String(ledger.LastOrderTime)} 10:00:00` : '';
      return { ...c, LastVisitTime: ledger ? `${String(ledger.LastVisitTime)} 15:00:00` : '', LastOrderTime: ordered };
    })
    .filter((c) => {
      if (body.FilterBusiness === true && Number(c.BusinessClerkID) !== clerkId) return false;
      if (body.FilterBusiness === false && given(body.BusinessClerkID) && String(c.BusinessClerkID) !== String(body.BusinessClerkID)) return false;
      const day = String(c[field] ?? '').slice(0, 10);
      return !!day && (!start || day >= start) && (!end || day <= end);
    });
}

const developments = new WeakMap<HandlerTable, (req: SandboxRequest, body: Body) => Body[] | null>();

/** How many of the signed-in clerk's own customers were added (1), visited (8) or ordered (2) within the days, as the development page lists them. */
export function clerkDevelopmentCount(sandbox: HandlerTable, req: SandboxRequest, timeType: number, first: string, last: string): number {
  return developments.get(sandbox)?.(req, { TimeType: timeType, StartDateTime: first, EndDateTime: last, FilterBusiness: true })?.length ?? 0;
}

/** The nearby rows: located customers within the range of the point sent, nearest first, each with its distance. */
function nearby(rows: CustomerRow[], latitude: number, longitude: number): CustomerRow[] {
  return rows
    .filter((c) => c.Latitude && c.Longitude)
    .map((c) => ({ ...c, Distance: getDistance(latitude, longitude, c.Latitude, c.Longitude), Lat: c.Latitude, Lng: c.Longitude }))
    .filter((c) => c.Distance <= NEARBY_RANGE_KM * 1000)
    .sort((a, b) => a.Distance - b.Distance);
}

/**
 * The demo store's customers: the thousand of the list, then the customers its records name, one
 * row each, 北门便利店 with all its detail shows.
 */
function demoStoreCustomers(): CustomerRow[] {
  const named = namedCustomerRows().map((c) => (c.CustomerID === DETAIL_CUSTOMER_ID ? ({ ...c, ...detailCustomer() } as CustomerRow) : c));
  return [...demoCustomers(DEMO_CUSTOMERS), ...named];
}

/**
 * Customers per store: the demo store holds a thousand and the named ones, other stores none. The customer list
 * pages them by scope, keyword and filters; the nearby scope answers the distances and its range.
 * The accounts answer the valet editor.
 */
export function registerCustomers(sandbox: HandlerTable): void {
  const byStore = new Map<string, CustomerRow[]>([[DEMO_SHOP, demoStoreCustomers()]]);

  function sessionOf(req: SandboxRequest): string {
    return typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
  }

  function customersOf(req: SandboxRequest): CustomerRow[] {
    const session = sessionOf(req);
    const store = switchedStoreOfSession(sandbox, session) ?? identityOfSession(sandbox, session)?.ShopKey ?? DEMO_SHOP;
    if (!byStore.has(store)) byStore.set(store, []);
    return byStore.get(store)!;
  }

  storeCustomers.set(sandbox, customersOf);

  function clerkIdOf(req: SandboxRequest): number {
    return CLERK_IDS[identityOfSession(sandbox, sessionOf(req))?.ClerkKey ?? ''] ?? 1;
  }

  developments.set(sandbox, (req, body) => developmentRows(customersOf(req), body, clerkIdOf(req)));

  sandbox.action('getCustomerPage', (req): SandboxReply => {
    const body = (req.body ?? {}) as Body;
    const page = pageAsked(body.PageIndex, body.PageSize, MAX_PAGE_SIZE);
    if (!page) {
      return badRequest('分页参数不正确');
    }
    if (body.Type === undefined && body.TimeType !== undefined) {
      const found = developmentRows(customersOf(req), body, clerkIdOf(req));
      return found ? ok(pageAnswer(found, page)) : badRequest('时间类型不正确');
    }
    const scope = Number(body.Type);
    if (!SCOPES.includes(scope)) return refuse('客户范围不正确');
    let found = matching(customersOf(req), body, clerkIdOf(req));
    if (scope === 4) {
      // the list sends `Latitude`/`Longitude`, the customer map `latitude`/`longitude`
      const lat = body.Latitude ?? body.latitude;
      const lng = body.Longitude ?? body.longitude;
      const latitude = Number(lat);
      const longitude = Number(lng);
      if (!given(lat) || !given(lng) || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        return refuse('请先获取当前位置');
      }
      found = nearby(found, latitude, longitude);
    }
    const answer: Body = pageAnswer(found, page, 'PageIndex', 'PageCount');
    if (scope === 4) answer.DistanceRange = NEARBY_RANGE_KM;
    return ok(answer);
  });
  sandbox.action('getDuplicateCheck', (req) => {
    const name = (req.query.get('customerName') ?? '').trim();
    return ok(!customersOf(req).some((c) => c.CustomerName === name));
  });
  /** A customer of the quick forms, newest first; a refusal where the request may not make one. */
  function createCustomer(req: SandboxRequest): CustomerRow | SandboxReply {
    const body = (req.body ?? {}) as Body;
    if (given(body.CustomerType) && ![1, 2].includes(Number(body.CustomerType))) {
      return badRequest('客户类型不正确');
    }
    // the quick form sends `CustomerName` and `ContacterMobile`, the shop map's `ShopName` and `Mobile`
    const name = String(body.CustomerName ?? body.ShopName ?? '').trim();
    if (!name) return refuse('请输入客户名称');
    const mobile = String(body.ContacterMobile ?? body.Mobile ?? '').trim();
    if (mobile && !isPhoneNumber(mobile)) return refuse('请输入正确的联系电话');
    const rows = customersOf(req);
    // one name at one address is one customer
    const address = String(body.Address ?? '').trim();
    if (rows.some((c) => c.CustomerName === name && String(c.Address ?? '').trim() === address)) return refuse('客户名重复');
    const grade = CUSTOMER_GRADES.find((g) => String(g.GradeID) === String(body.GradeID));
    const customer: CustomerRow = {
      CustomerID: rows.reduce((most, c) => Math.max(most, c.CustomerID), 10000) + 1,
      CustomerName: name,
      CustomerType: Number(body.CustomerType ?? 1),
      State: 2,
      AddTime: timeText(new Date()),
      IsFavorite: false,
      GradeID: grade?.GradeID ?? null,
      GradeName: grade?.Name ?? '',
      CategoryID: given(body.CategoryID) ? body.CategoryID : null,
      Contacter: String(body.Contacter ?? ''),
      ContacterMobile: String(body.ContacterMobile ?? body.Mobile ?? ''),
      Address: String(body.Address ?? ''),
      Latitude: Number(body.Latitude) || 0,
      Longitude: Number(body.Longitude) || 0,
      RegionID: body.RegionID ?? null,
      Town: body.Town ?? '',
      TownID: body.TownID ?? null,
      IsCreation: !!body.IsCreation,
      BusinessClerkID: clerkIdOf(req),
      TagIDPath: '',
      TagNamePath: '',
    };
    // newest first, so the list the clerk reloads shows it at the top
    rows.unshift(customer);
    addedCustomers.add(customer);
    return customer;
  }
  const made = (found: CustomerRow | SandboxReply): found is CustomerRow => 'CustomerID' in found;

  sandbox.action('getAddClerkCustomer', ADD_CUSTOMER, (req): SandboxReply => {
    const customer = createCustomer(req);
    return made(customer) ? ok(customer.CustomerID) : customer;
  });
  // the order-assist service answers the new customer itself
  sandbox.action('addClerkCustomer', ADD_CUSTOMER, (req): SandboxReply => {
    if (!given(String(((req.body ?? {}) as Body).Contacter ?? '').trim())) return refuse('请输入联系人');
    const customer = createCustomer(req);
    if (!made(customer)) return customer;
    const { CustomerID, CustomerName, Contacter, ContacterMobile, Address } = customer;
    return ok({ CustomerID, CustomerName, Contacter, Mobile: ContacterMobile, Address, DeliveryAddress: Address });
  });
  sandbox.action('getCustomerGrades', () => ok(CUSTOMER_GRADES));
  sandbox.action('getCustomerCategories', () => ok(CUSTOMER_CATEGORIES));
  sandbox.action('getCustomerTags', () => ok(CUSTOMER_TAGS));
}
