/*
 * Answers the requests about a single customer: its detail and account, changes to its fields, its
 * mall login and its pictures. Handlers first resolve the request's store and then the customer,
 * and the helpers for this return either the value or a finished reply, which isReply tells apart.
 * Customer rows are the objects of the store's own list, so an assignment to one shows in later
 * reads of both list and detail. What the list cannot hold sits in one StoreDetail per store. A
 * picture takes two calls, an upload that waits under its RecordID and a save that gives it a
 * kind.
 */
import { badRequest, ok, refuse, isReply, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { loadFixtures } from '../rows';
import { storeCustomersOf } from './customers';
import { customerAccountOf } from './customerMoney';
import { CUSTOMER_CATEGORIES, CUSTOMER_GRADES, CUSTOMER_TAGS } from './customerData';
import {
  categoryStats, DETAIL_CUSTOMER_ID, detailActions, detailCustomer, detailMallVisits, detailMaterials, detailLastTimes, detailTasks, detailVisits,
  MATERIAL_CATEGORIES,
} from './customerDetailData';
import { identityOfSession } from './session';
import { applicationFiles } from './access';
import { switchedStoreOfSession } from './workbench';
import { sessionHoldsPower } from './clerkPowers';
import { goodsCategoryStat } from './goodsStatistics';
import { given, timeText } from '../values';
import { sandboxStart } from '../sandboxDay';
import { pageAnswer, pageAsked } from '../paging';
import { clerkRef } from './storeClerks';

type Row = Record<string, unknown>;

/**
 * Also the store assumed when a session leads to none, so requests without a known session work on
 * the demo store's customers.
 */
const DEMO_SHOP = 'demoshop';
// a server path outside the signed API: pictures are shown by address, without the app's headers
const FILES_PATH = '/extend/customerFiles/';
const MAX_FILES = 100;
const SALESMEN = [1, 2001, 2002].map(clerkRef);

/**
 * Accepts numbers and digit texts alike, since ids come from queries as text and from bodies as
 * either. Null and undefined become an empty text and fail, as do signs and decimals.
 */
const isId = (value: unknown): boolean => /^\d+$/.test(String(value ?? ''));

/** What the detail keeps per store beside the list's rows: the customers voided, 北门便利店's materials, uploads and logins. */
interface StoreDetail {
  /**
   * Ids are kept as text here and as keys of the maps below, so 101 and '101' mean the same
   * customer.
   */
  voided: Set<string>;
  materials: Row[];
  /**
   * Pictures uploaded but not yet saved with a kind, by RecordID; saving one moves it to
   * materials.
   */
  uploads: Map<string, Row>;
  /**
   * Mall logins by OnlineMemberID. The customer's row holds the same id, and the two must be set
   * and removed together.
   */
  logins: Map<string, Row>;
}

function storeDetail(store: string): StoreDetail {
  // 北门便利店 is a customer of the demo store only
  return { voided: new Set(), materials: store === DEMO_SHOP ? detailMaterials() : [], uploads: new Map(), logins: new Map() };
}

/**
 * Lets other modules reach the lookup that lives inside registerCustomerDetail. The weak keys keep
 * the entries of several sandboxes apart without holding on to a sandbox that is no longer used.
 */
const liveCustomers = new WeakMap<HandlerTable, (req: SandboxRequest, id: unknown) => Row | undefined>();

/** A live customer of the request's store as the detail shows it (北门便利店 or a row of the list); changes to it show there. */
export function liveCustomerOf(sandbox: HandlerTable, req: SandboxRequest, id: unknown): Row | undefined {
  // Undefined when the customer is unknown or voided, and also when registerCustomerDetail has not
  // run for this sandbox yet.
  return liveCustomers.get(sandbox)?.(req, id);
}

/**
 * One customer's detail and its single-field changes. The phone checks the edit powers before it
 * sends; the server checks them again, since the phone's checks can be skipped.
 */
export function registerCustomerDetail(sandbox: HandlerTable): void {
  // Filled on a store's first request and kept for the life of this registration.
  const stores = new Map<string, StoreDetail>();
  // One counter for logins and uploads of all stores, so their numbers have gaps: a first login
  // gets member 7001 and an upload after it gets record 9202.
  let sequence = 0;
  const wareparks = (loadFixtures().get('getWareparks') ?? []) as { WareparkID: number; Name: string }[];

  // Finds the store of the request: the one the session switched to, else the clerk's own, else
  // the demo store. A switched clerk therefore sees and changes the other store's customers,
  // uploads and logins.
  function detailOf(req: SandboxRequest): StoreDetail {
    const session = typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
    const store = switchedStoreOfSession(sandbox, session) ?? identityOfSession(sandbox, session)?.ShopKey ?? DEMO_SHOP;
    if (!stores.has(store)) stores.set(store, storeDetail(store));
    return stores.get(store)!;
  }

  /** A live customer of the request's store: a row of its list. */
  function customerOf(req: SandboxRequest, id: unknown): Row | undefined {
    // Checked before the list, so a voided id stays unknown even if a row with it is still there.
    if (detailOf(req).voided.has(String(id))) return undefined;
    // Returns the list's own row, not a copy; the setters below depend on that for their changes
    // to last.
    return storeCustomersOf(sandbox, req).find((c) => String(c.CustomerID) === String(id));
  }

  liveCustomers.set(sandbox, customerOf);

  // Null means the clerk may go on. It serves the actions registered with plain 'clerk', which
  // name no power in their registration and so must ask here first.
  const powerRefusal = (req: SandboxRequest, tag: string, name: string): SandboxReply | null =>
    sessionHoldsPower(sandbox, req, tag) ? null : refuse('您没有' + name + '权限');

  /** The customers of a single-field change: a body of ids, each a customer of the store. */
  function changedCustomers(req: SandboxRequest): Row[] | SandboxReply {
    const ids = req.body;
    // An empty list is rejected too, so a change that touches nobody is not reported as a success.
    if (!Array.isArray(ids) || !ids.length || !ids.every(isId)) return badRequest('客户参数不正确');
    const found = ids.map((id) => customerOf(req, id));
    // One unknown id refuses the whole request before anything is written, so a change reaches all
    // the chosen customers or none.
    if (found.some((c) => !c)) return refuse('客户不存在');
    return found as Row[];
  }

  // Tells a malformed id (a bad request) from a well-formed one the store does not have (a refusal
  // inside the answer). Callers must test the result with isReply before using it as a row.
  function oneCustomer(req: SandboxRequest, id: unknown): Row | SandboxReply {
    if (!isId(id)) return badRequest('客户参数不正确');
    return customerOf(req, id) ?? refuse('客户不存在');
  }

  sandbox.action('getCustomer', (req) => {
    const customer = oneCustomer(req, req.query.get('customerID'));
    return isReply(customer) ? customer : ok(customer);
  });
  sandbox.action('queryCustomerAccount', (req) => {
    const customer = oneCustomer(req, req.query.get('customerID'));
    if (isReply(customer)) return customer;
    // A customer without account figures is shown with zero amounts, so the answer has the same
    // amount fields either way.
    const money = customerAccountOf(sandbox, req, customer.CustomerID) ?? { ReceiveableAmount: 0, ReceiveableAmountString: '￥0.00', AvailableBalance: 0, AvailableBalanceString: '￥0.00', UnSettleAmount: 0 };
    // the last order is the account's: none until the customer has one
    const times = customer.CustomerID === DETAIL_CUSTOMER_ID ? detailLastTimes() : { LastOrderTime: money.LastOrderTime ?? null, LastSettleTime: null, LastViewTime: null, LastVisitTime: null };
    // The order of the spreads matters: money may carry its own LastOrderTime, and times must come
    // after it to decide the value shown.
    return ok({ ...money, ...times, CustomerID: customer.CustomerID, CustomerName: customer.CustomerName });
  });
  sandbox.action('getAgencyPlansByCustomer', (req) => {
    const id = req.query.get('customerID');
    if (!isId(id)) return badRequest('客户参数不正确');
    // Only the detail customer has tasks. Other ids get an empty list without being looked up.
    return ok(String(id) === String(DETAIL_CUSTOMER_ID) ? detailTasks(sandboxStart(sandbox)) : []);
  });
  sandbox.action('getCustomerLoginInfo', (req) => {
    const body = (req.body ?? {}) as Row;
    if (!given(body.OnlineShopID) && !given(body.OnlineMemberID)) return badRequest('缺少登录账号');
    // Logins are looked up in the request's store only, so a member id from another store is
    // refused.
    const login = detailOf(req).logins.get(String(body.OnlineMemberID));
    return login ? ok(login) : refuse('登录账号不存在');
  });

  function paged(body: Row, rows: Row[]): SandboxReply {
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return badRequest('分页参数不正确');
    return ok(pageAnswer(rows, page, 'PageIndex', 'PageCount'));
  }
  sandbox.action('queryCustomerCommunicatePage', (req) => {
    const body = (req.body ?? {}) as Row;
    if (!isId(body.CustomerID)) return badRequest('客户参数不正确');
    return paged(body, String(body.CustomerID) === String(DETAIL_CUSTOMER_ID) ? detailVisits() : []);
  });
  sandbox.action('getVisitRecordPage', (req) => {
    const body = (req.body ?? {}) as Row;
    // Mall visits belong to the online shop, so this action is asked by ShopID and not by
    // CustomerID.
    if (!isId(body.ShopID)) return badRequest('店铺参数不正确');
    return paged(body, String(body.ShopID) === String(detailCustomer().ShopID) ? detailMallVisits() : []);
  });
  sandbox.action('getCustmoerActions', (req) => {
    const customer = oneCustomer(req, req.query.get('customerID'));
    if (isReply(customer)) return customer;
    // A strict comparison works here because the id comes from the row, where it is a number; ids
    // taken straight from a request are compared as text.
    return ok(customer.CustomerID === DETAIL_CUSTOMER_ID ? detailActions() : []);
  });
  sandbox.action('getCategoryStat', (req) => {
    // Has to stay ahead of the checks below, which would turn such a request away for its missing
    // CustomerID.
    const body = (req.body ?? {}) as Row;
    // the goods statistics ask for the store's categories of a period, with no customer
    if (body.CustomerID === undefined && body.StatScopeType !== undefined) return goodsCategoryStat(sandbox, req, body);
    const day = /^\d{4}-\d{2}-\d{2}$/;
    if (!isId(body.CustomerID) || !day.test(String(body.StartTime)) || !day.test(String(body.EndTime))) return badRequest('统计参数不正确');
    // Dates written as year-month-day sort as text in calendar order, so no parsing is needed:
    // '2026-12-01' against '2026-11-01' is refused. Equal days are refused as well.
    if (String(body.StartTime) >= String(body.EndTime)) return refuse('开始时间须早于结束时间');
    const list = String(body.CustomerID) === String(DETAIL_CUSTOMER_ID) ? categoryStats(String(body.StartTime), String(body.EndTime)) : [];
    return ok({ List: list });
  });

  /**
   * A change of one field of the chosen customers to an entry of a list the sandbox holds (its power
   * declared where it is registered): refused for an unknown customer or an unknown entry; a blank
   * value clears the field.
   */
  function fieldSetter<T>(param: string, blanks: string[], find: (value: string) => T | undefined, missing: string, fields: (entry: T | undefined) => Row) {
    return (req: SandboxRequest): SandboxReply => {
      const customers = changedCustomers(req);
      if (isReply(customers)) return customers;
      // A missing parameter counts as an empty text, which is among the blanks of every setter
      // below, so leaving it out clears the field.
      const value = req.query.get(param) ?? '';
      const entry = find(value);
      // Runs before the loop, so an unknown entry changes no customer. With gradeID=99 there is no
      // entry and no blank, hence a refusal; with an empty text there is no entry either, but the
      // loop runs and clears.
      if (!blanks.includes(value) && !entry) return refuse(missing);
      for (const c of customers) Object.assign(c, fields(entry));
      return ok(true);
    };
  }

  // The only setter that also takes the text null as blank.
  sandbox.action(
    'lotSetCustomerGrade',
    { power: 'CustomerGradeEdit', refusal: '您没有修改客户等级权限' },
    fieldSetter('gradeID', ['', 'null'], (value) => CUSTOMER_GRADES.find((g) => String(g.GradeID) === value), '客户等级不存在', (grade) => ({
      GradeID: grade?.GradeID ?? null,
      GradeName: grade?.Name ?? '',
    })),
  );
  // Only the three clerks of SALESMEN are accepted. A blank clerkID leaves the customer without a
  // salesman.
  sandbox.action(
    'setBusiness',
    { power: 'EditBusinessClerk', refusal: '您没有修改业务员权限' },
    fieldSetter('clerkID', [''], (value) => SALESMEN.find((s) => String(s.ClerkID) === value), '业务员不存在', (clerk) => ({
      BusinessClerkID: clerk?.ClerkID ?? null,
      BusinessClerkName: clerk?.ClerkName ?? '',
    })),
  );
  // CategoryName receives the full path of the category, so category 2 is stored as '商超>便利店' and
  // not as its short name.
  sandbox.action(
    'setCustomerCategories',
    { power: 'EditCustomer', refusal: '您没有修改客户权限' },
    fieldSetter('categoryID', [''], (value) => CUSTOMER_CATEGORIES.find((g) => String(g.CategoryID) === value), '客户分类不存在', (category) => ({
      CategoryID: category?.CategoryID ?? null,
      CategoryName: category?.NamePath ?? '',
    })),
  );
  sandbox.action(
    'setCustomerWarepark',
    { power: 'EditCustomer', refusal: '您没有修改客户权限' },
    fieldSetter('wareparkID', [''], (value) => wareparks.find((w) => String(w.WareparkID) === value), '仓库不存在', (warepark) => ({
      WareparkID: warepark?.WareparkID ?? null,
      WareparkName: warepark?.Name ?? '',
    })),
  );
  // The power is checked before the id, so a clerk without it gets the same refusal whether or not
  // the customer exists.
  sandbox.action('updateCustomerType', 'clerk', (req) => {
    const refused = powerRefusal(req, 'EditCustomer', '修改客户');
    if (refused) return refused;
    const customer = oneCustomer(req, req.query.get('customerID'));
    if (isReply(customer)) return customer;
    // A missing type becomes 0 and is refused along with the other values outside 1 and 2.
    const type = Number(req.query.get('type'));
    if (type !== 1 && type !== 2) return refuse('请选择客户类型');
    customer.CustomerType = type;
    return ok(true);
  });
  sandbox.action('updateCustomerProductSaleRangeType', 'clerk', (req) => {
    const refused = powerRefusal(req, 'EditCustomer', '修改客户');
    if (refused) return refused;
    const customer = oneCustomer(req, req.query.get('customerID'));
    if (isReply(customer)) return customer;
    const type = Number(req.query.get('type'));
    if (![0, 1, 2].includes(type) || req.query.get('type') === '') return refuse('销售范围不正确');
    customer.ProductSaleRangeType = type;
    return ok(true);
  });
  sandbox.action('setCustomerTag', 'clerk', (req) => {
    const refused = powerRefusal(req, 'EditCustomer', '修改客户');
    if (refused) return refused;
    const body = (req.body ?? {}) as { CustomerID?: unknown; Tags?: unknown };
    if (!Array.isArray(body.Tags)) return badRequest('标签参数不正确');
    const customer = oneCustomer(req, body.CustomerID);
    if (isReply(customer)) return customer;
    // Looks each tag up by id and keeps the request's order. The names stored come from
    // CUSTOMER_TAGS, so a TagName sent along is ignored.
    const tags = (body.Tags as Row[]).map((t) => CUSTOMER_TAGS.find((s) => String(s.TagID) === String(t.TagID)));
    if (tags.some((t) => !t)) return refuse('客户标签不存在');
    const kept = tags as typeof CUSTOMER_TAGS;
    // The tags sent replace the old ones entirely. Every id stands between commas, so tags 3 and 1
    // give ',3,1,' and a search for ',1,' cannot hit 11. No tags give an empty text, not a lone
    // comma.
    customer.TagIDPath = kept.length ? `,${kept.map((t) => t.TagID).join(',')},` : '';
    customer.TagNamePath = kept.length ? `,${kept.map((t) => t.TagName).join(',')},` : '';
    return ok(true);
  });
  sandbox.action('invalidCustomer', 'clerk', (req) => {
    const refused = powerRefusal(req, 'EditCustomer', '修改客户');
    if (refused) return refused;
    const customer = oneCustomer(req, req.query.get('customerID'));
    if (isReply(customer)) return customer;
    detailOf(req).voided.add(String(customer.CustomerID));
    // a void customer leaves the list
    const rows = storeCustomersOf(sandbox, req);
    // Found by identity, which works because customerOf took the row from this same list. The
    // splice changes the list in place, so its total drops too.
    const at = rows.indexOf(customer as (typeof rows)[number]);
    if (at >= 0) rows.splice(at, 1);
    return ok(true);
  });

  sandbox.action('createCustomerLogin', 'clerk', (req) => {
    const body = (req.body ?? {}) as Row;
    const customer = oneCustomer(req, body.CustomerID);
    if (isReply(customer)) return customer;
    if (String(body.CustomerName ?? '').length < 3) return refuse('商户名称长度小于3');
    if (!/^1\d{10}$/.test(String(body.Mobile ?? ''))) return refuse('手机号格式不正确');
    if (!given(body.Contacter)) return refuse('用户姓名不能为空');
    // One login per customer. Unbinding sets the member id back to null and so opens the way for a
    // new one.
    if (given(customer.OnlineMemberID)) return refuse('该客户已有商城登录账号');
    // Counted up only after all checks have passed, so a refused request uses no number. A
    // customer that already has a shop keeps it (3101 for 北门便利店); otherwise the first one gets
    // shop 4001 and member 7001.
    sequence += 1;
    const login = {
      OnlineLoginWay: 1,
      OnlineShopID: customer.ShopID ?? 4000 + sequence,
      OnlineMemberID: 7000 + sequence,
      Account: body.Mobile,
      UserName: body.Contacter,
      ShopName: body.ShopName,
      Mobile: body.Mobile,
      Address: body.Address,
      CreateTime: timeText(new Date()),
    };
    detailOf(req).logins.set(String(login.OnlineMemberID), login);
    // ShopID is set along with the online ids, so the customer keeps its shop after an unbinding
    // and a later login gets the same one.
    Object.assign(customer, { OnlineLoginWay: 1, OnlineShopID: login.OnlineShopID, OnlineMemberID: login.OnlineMemberID, ShopID: login.OnlineShopID });
    return ok(login);
  });
  sandbox.action('customerUnbinding', 'clerk', (req) => {
    const customer = oneCustomer(req, req.query.get('customerID'));
    if (isReply(customer)) return customer;
    if (!given(customer.OnlineMemberID) && !given(customer.OnlineShopID)) return refuse('该客户未绑定登录账号');
    // Must come before the ids are cleared, since the key is read from the customer's row.
    detailOf(req).logins.delete(String(customer.OnlineMemberID));
    Object.assign(customer, { OnlineLoginWay: null, OnlineShopID: null, OnlineMemberID: null });
    return ok(true);
  });

  // pictures: uploaded files are kept in memory and served back under their own path
  const keep = servedFiles(sandbox, FILES_PATH, 'material', MAX_FILES);
  // Serves two uploads. An avatar is answered with just its address and needs no customer; a
  // picture under imgFile becomes a pending attachment of one.
  sandbox.action('getUploadMaterialImage', 'clerk', (req) => {
    const avatar = formFile(req, 'avatar');
    if (avatar) return ok({ ImageNormalUrl: keep(req, avatar) });
    const picture = formFile(req, 'imgFile');
    if (!picture) return badRequest('没有上传文件');
    const id = req.query.get('CustomerID');
    // Checked before the file is kept, so a picture for an unknown customer takes no place in
    // memory.
    if (!customerOf(req, id)) return refuse('客户不存在');
    sequence += 1;
    const url = keep(req, picture);
    const material = { RecordID: 9200 + sequence, ImageNormalUrl: url, ImageSmallUrl: url, SourceWay: 2 };
    // Only waits here; the customer's list of attachments does not show it until
    // UploadCustomerMaterial gives it a kind.
    detailOf(req).uploads.set(String(material.RecordID), material);
    return ok(material);
  });
  // For the detail customer this is the store's own array, so a push or splice on it lasts. Other
  // customers get a new empty array on each call.
  const materialsOf = (req: SandboxRequest, id: unknown): Row[] => {
    return String(id) === String(DETAIL_CUSTOMER_ID) ? detailOf(req).materials : [];
  };
  sandbox.action('getCustomerImages', (req) => {
    // an application's attachments are kept under its id before the shop becomes a customer
    const applied = applicationFiles(req.query.get('customerID'));
    // Tried before the customer lookup, because an application's id need not belong to a customer
    // and would be refused there.
    if (applied) return ok(applied);
    const customer = oneCustomer(req, req.query.get('customerID'));
    // the kind of each picture is its title
    return isReply(customer) ? customer : ok(materialsOf(req, customer.CustomerID).map((m) => ({ ...m, Title: m.Title ?? m.CategoryName ?? '' })));
  });
  sandbox.action('getenclosureMaterialCategories', () => ok(MATERIAL_CATEGORIES));
  sandbox.action('UploadCustomerMaterial', 'clerk', (req) => {
    const body = (req.body ?? {}) as Row;
    const customer = oneCustomer(req, body.CustomerID);
    if (isReply(customer)) return customer;
    const kind = MATERIAL_CATEGORIES.find((k) => String(k.CategoryID) === String(body.CategoryID));
    if (!kind) return refuse('请选择附件类型！');
    const list = materialsOf(req, customer.CustomerID);
    // The same action saves a new upload and edits a saved attachment; RecordID decides which, and
    // a saved one is preferred.
    const saved = list.find((m) => String(m.RecordID) === String(body.RecordID));
    const uploaded = detailOf(req).uploads.get(String(body.RecordID));
    if (!saved && !uploaded) return refuse('附件不存在');
    const record = { ...(saved ?? uploaded), CustomerID: customer.CustomerID, CategoryID: kind.CategoryID, CategoryName: kind.CategoryName, Remarks: String(body.Remarks ?? ''), SourceWay: 2 };
    // An edit is written into the existing entry, so it keeps its place in the list.
    if (saved) Object.assign(saved, record);
    else {
      list.push(record);
      // Once saved, the upload stops being pending, and a second save with the same RecordID goes
      // the edit way instead of adding a duplicate.
      detailOf(req).uploads.delete(String(body.RecordID));
    }
    return ok(true);
  });
  sandbox.action('deleteCustomerMaterial', 'clerk', (req) => {
    const body = (req.body ?? {}) as Row;
    const list = materialsOf(req, body.CustomerID);
    const at = list.findIndex((m) => String(m.RecordID) === String(body.RecordID));
    if (at < 0) return refuse('附件不存在');
    // Takes out the list entry only. A Logo set from this picture stays, since SetLogo copied its
    // address.
    list.splice(at, 1);
    return ok(true);
  });
  sandbox.action('SetLogo', 'clerk', (req) => {
    const body = (req.body ?? {}) as Row;
    const customer = oneCustomer(req, body.CustomerID);
    if (isReply(customer)) return customer;
    // Searches the saved attachments only, so a picture still pending cannot become the main one.
    const material = materialsOf(req, customer.CustomerID).find((m) => String(m.RecordID) === String(body.RecordID));
    if (!material) return refuse('附件不存在');
    customer.Logo = material.ImageSmallUrl;
    return ok(true);
  });
  // Sets the main picture from an address instead of an attachment, so no RecordID is needed.
  sandbox.action('updateCustomerLogo', 'clerk', (req) => {
    const body = (req.body ?? {}) as Row;
    const customer = oneCustomer(req, body.CustomerID);
    if (isReply(customer)) return customer;
    if (!given(body.Url)) return refuse('图片地址不能为空');
    customer.Logo = body.Url;
    return ok(true);
  });
}
