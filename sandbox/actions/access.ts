/*
 * Answers the sandbox's requests about customers' applications to a store: listing, counting,
 * showing, accepting and refusing them, singly or in lots. Applications are kept in memory per
 * store, and a request reaches those of the store its session is in. State drives the handlers: 1
 * is waiting, 2 accepted, 4 refused. Accepting and refusing change the stored rows in place, so
 * the next list, count or detail already shows the result.
 */
import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { CUSTOMER_CATEGORIES, CUSTOMER_GRADES } from './customerData';
import { identityOfSession } from './session';
import { storeProfileOf } from './storeProfile';
import { sessionClerkName, sessionStoreKey, switchedStoreOfSession } from './workbench';
import { sessionHoldsPower } from './clerkPowers';
import { given, timeBefore, timeText } from '../values';
import { sandboxStart } from '../sandboxDay';
import { clerkKey, clerkName, clerkRef } from './storeClerks';

/**
 * Values are untyped because ids arrive as text in a query and as text or numbers in a body.
 * Comparisons therefore go through String, and 9001 and '9001' find the same record.
 */
type Row = Record<string, unknown>;

// the salesmen an application can be tied to, by the key the approval sends
const SALESMEN = [1, 2001, 2002].map((id) => ({ ...clerkRef(id), ClerkKey: clerkKey(id) }));
/**
 * The seeded applications share this key, so the shop profile and pictures behind them are the
 * same.
 */
const SHOP_KEY = 'shop-chenji';
const picture = (name: string) => `/static/images/${name}`;

/**
 * Builds a waiting-style record whose defaults vary with the id, and lets extra, spread last,
 * override them. An odd id is online with AuthenticationState 1, an even one offline with 2. The
 * submit day follows id % 8: 9001 leaves 1 and lies 9 days back, while 9005 leaves 5 and lies 5
 * days back, one day before the approval that seed gives it.
 */
function application(today: Date, id: number, name: string, state: number, extra: Row = {}): Row {
  return {
    RecordID: id, State: state, ShopName: name, AuthenticationState: id % 2 === 0 ? 2 : 1, ShopContacter: '店主' + id, Reffer: id === 9001 ? clerkName(2001) : '',
    ContacterMobile: '139100090' + String(id).slice(-2), ContacterPhone: id === 9001 ? '0571-8888001' : '', CustomerWayString: id % 2 ? '线上注册' : '线下添加',
    IsOnline: id % 2 === 1, GradeID: null, GradeName: '', CategoryID: null, BusinessClerkID: null, BusinessClerkName: '', ShopAddress: '浙江省杭州市西湖区文三路' + (id - 9000) + '号',
    SubmitTime: timeBefore(today, 10 - (id % 8), '10:00:00'), Remarks: '', AllowReApply: false, PayType: 1, SettleState: 1, ShopKey: SHOP_KEY, ApplyNote: '', BusinessClerkSetTypeStr: '',
    AuditClerkName: '', AuditTime: '', CompanyName: '', CompanyLocation: '', ShopFiles: [], ...extra,
  };
}

/** The applications of the demo store, made in the days before the sandbox's day, those approved the day after. */
function seed(today = new Date()): Row[] {
  // Ids 9001 to 9004 wait, 9005 and 9006 are accepted, 9007 and 9008 refused, so the counts start
  // at 4, 2 and 2. Of the two refused, 9007 may apply again.
  return [
    application(today, 9001, '陈记副食店', 1, { ApplyNote: '想进货饮料', Remarks: '老街口', CompanyName: '杭州陈记副食有限公司', CompanyLocation: '杭州市西湖区文三路1号', ShopFiles: [{ FileUrl: picture('NoImg.png') }] }),
    application(today, 9002, '东港小超市', 1, { GradeID: 2, GradeName: '银牌客户', BusinessClerkID: 2001, BusinessClerkName: clerkName(2001), BusinessClerkSetTypeStr: '扫码关联' }),
    application(today, 9003, '南湖烟酒行', 1),
    application(today, 9004, '月结供应点', 1, { PayType: 16, SettleState: 0, Remarks: '月结未结清' }),
    application(today, 9005, '城北便利店', 2, { GradeID: 1, GradeName: '金牌客户', AuditClerkName: clerkName(1), AuditTime: timeBefore(today, 4, '09:30:00'), BusinessClerkID: 2002, BusinessClerkName: clerkName(2002) }),
    application(today, 9006, '西溪果蔬', 2, { AuditClerkName: '演示店员', AuditTime: timeBefore(today, 3, '15:00:00') }),
    application(today, 9007, '河坊小卖部', 4, { AllowReApply: true, Remarks: '资料不全' }),
    application(today, 9008, '滨江粮油', 4),
  ];
}

/**
 * The ids do not depend on the day, so the seed's default date will do here.
 */
const APPLICATION_IDS = new Set(seed().map((r) => String(r.RecordID)));

/** The attachments kept under an application's id, or null when the id is no application. */
export function applicationFiles(id: unknown): Row[] | null {
  // Callers can tell the two empty answers apart: null means no such application, an empty list
  // means an application without attachments.
  if (!APPLICATION_IDS.has(String(id))) return null;
  return String(id) === '9001' ? [{ RecordID: 1, ImageNormalUrl: picture('NoImg.png') }, { RecordID: 2, ImageNormalUrl: picture('NoImg.png') }] : [];
}

/**
 * Also the store assumed when a session leads to none.
 */
const DEMO_SHOP = 'demoshop';

export function registerAccess(sandbox: HandlerTable): void {
  // the demo store has the applications; every other store starts with none
  const stores = new Map<string, Row[]>();
  // Finds the list for the request's session: the store it switched to comes first, then the store
  // of its identity, then the demo store. The list is created at the first request and the same
  // array is handed out afterwards, so changes to its rows last.
  function recordsOf(req: SandboxRequest): Row[] {
    const session = typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
    const store = switchedStoreOfSession(sandbox, session) ?? identityOfSession(sandbox, session)?.ShopKey ?? DEMO_SHOP;
    if (!stores.has(store)) stores.set(store, store === DEMO_SHOP ? seed(sandboxStart(sandbox)) : []);
    return stores.get(store)!;
  }
  // Gives null when the session may audit and the ready refusal otherwise; the four handlers that
  // accept or refuse call it before anything else.
  const auditRefusal = (req: SandboxRequest) => (sessionHoldsPower(sandbox, req, 'CustomerAudit') ? null : refuse('没有权限'));
  const find = (req: SandboxRequest, id: unknown) => recordsOf(req).find((r) => String(r.RecordID) === String(id));
  const count = (req: SandboxRequest, state: number) => recordsOf(req).filter((r) => r.State === state).length;
  const today = () => timeText(new Date());

  // Marks a record accepted and adds whichever of grade, salesman and category are recognised. An
  // unknown or missing one is skipped and the old value stays: accepting 9002 without a grade
  // keeps GradeID 2. Here clerkKey is the key sent with the request and hides the imported
  // function of that name.
  function accept(req: SandboxRequest, record: Row, gradeID: unknown, clerkKey: unknown, categoryID: unknown): void {
    const grade = CUSTOMER_GRADES.find((g) => String(g.GradeID) === String(gradeID));
    const clerk = SALESMEN.find((s) => s.ClerkKey === clerkKey);
    const category = CUSTOMER_CATEGORIES.find((c) => String(c.CategoryID) === String(categoryID));
    // AllowReApply is reset because the record may have been refused earlier with leave to apply
    // again.
    Object.assign(record, { State: 2, AuditClerkName: sessionClerkName(sandbox, req), AuditTime: today(), AllowReApply: false });
    if (grade) Object.assign(record, { GradeID: grade.GradeID, GradeName: grade.Name });
    if (clerk) Object.assign(record, { BusinessClerkID: clerk.ClerkID, BusinessClerkName: clerk.ClerkName, BusinessClerkSetTypeStr: '审核指定' });
    if (category) record.CategoryID = category.CategoryID;
  }
  function refuseOne(record: Row, allowReApply: unknown, note: unknown): void {
    // Only a literal true allows a new application; the text 'true' counts as false. Without a
    // note the earlier remarks stay.
    Object.assign(record, { State: 4, AllowReApply: allowReApply === true, Remarks: given(note) ? String(note) : record.Remarks });
  }

  sandbox.action('adminQueryShopAccess', (req) => {
    const body = (req.body ?? {}) as Row;
    // A missing or zero page size becomes 20, and pages are counted from 0.
    const size = Number(body.PageSize) || 20;
    const index = Number(body.PageIndex) || 0;
    const key = given(body.Keywords) ? String(body.Keywords) : '';
    // State is always compared, so a request without it finds nothing. The other filters apply
    // only when sent, and the keyword may match either the shop's name or its mobile number.
    const list = recordsOf(req).filter(
      (r) =>
        r.State === Number(body.State) &&
        (!key || String(r.ShopName).includes(key) || String(r.ContacterMobile).includes(key)) &&
        (!given(body.GradeID) || String(r.GradeID) === String(body.GradeID)) &&
        (typeof body.IsOnline !== 'boolean' || r.IsOnline === body.IsOnline),
    );
    // An empty result still has one page. With the 4 waiting records and a size of 3, ceil(4 / 3)
    // gives 2 pages, and index 1 takes slice(3, 6), the one record left.
    const pageCount = Math.max(1, Math.ceil(list.length / size));
    return ok({ List: list.slice(index * size, index * size + size), PageIndex: index, PageCount: pageCount, TotalCount: list.length });
  });
  sandbox.action('queryStoreShopProfile', (req) => ok({ ApplyCount: count(req, 1), AcceptCount: count(req, 2), RefusedCount: count(req, 4) }));
  sandbox.action('getShopAccessInfo', (req) => {
    const id = req.query.get('recordID');
    // A missing id is a bad request, whereas an id that matches no record is refused with a
    // message.
    if (!given(id)) return badRequest('申请参数不正确');
    const record = find(req, id);
    return record ? ok(record) : refuse('申请不存在');
  });
  sandbox.action('getApplyMaterials', (req) => {
    const record = find(req, req.query.get('customerID'));
    if (!record) return refuse('申请不存在');
    return ok(Number(record.RecordID) === 9001 ? [{ ImageNormalUrl: picture('NoImg.png'), Title: '营业执照' }, { ImageNormalUrl: picture('NoImg.png') }] : []);
  });
  sandbox.action('getShopGrades', () => ok(CUSTOMER_GRADES));
  sandbox.action('getXelCenterShopByKey', (req) =>
    req.query.get('shopKey') === SHOP_KEY
      ? ok({ ShopLogo: '', ShopName: '陈记副食店', BusinessContacter: '陈老板', Mobile: '13910009001', Phone: '', Address: '杭州市西湖区文三路1号', StoreTags: '副食;饮料' })
      : refuse('商户不存在'),
  );
  sandbox.action('getStoreImages', (req) => {
    const key = req.query.get('storeKey');
    // The last entry has no ImageUrl, so a reader of this list meets a type without a picture.
    if (key === SHOP_KEY) return ok([{ Type: 1, ImageUrl: picture('NoImg.png') }, { Type: 32, ImageUrl: picture('NoImg.png') }, { Type: 2, ImageUrl: picture('NoImg.png') }, { Type: 32 }]);
    // the clerk's own store shows the pictures its store-images page keeps
    if (key === sessionStoreKey(sandbox, req)) return ok(storeProfileOf(sandbox, req).files.map((f) => ({ Type: f.FileType, ImageUrl: f.ImageSmall })));
    return ok([]);
  });
  sandbox.action('getAcceptShopAccess', { power: 'CustomerAudit', refusal: '没有权限' }, (req) => {
    // The right is checked before the record is looked up, so a clerk without it gets the same
    // answer whether or not the id exists.
    const denied = auditRefusal(req);
    if (denied) return denied;
    const record = find(req, req.query.get('recordID'));
    if (!record) return badRequest('申请不存在');
    // Only a repeated acceptance is turned away; a refused application can still be accepted.
    if (record.State === 2) return refuse('该客户已签约');
    accept(req, record, req.query.get('gradeID'), req.query.get('clerkKey'), req.query.get('categoryID'));
    return ok(true);
  });
  sandbox.action('refuseCustomer', { power: 'CustomerAudit', refusal: '没有权限' }, (req) => {
    const denied = auditRefusal(req);
    if (denied) return denied;
    const body = (req.body ?? {}) as Row;
    const record = find(req, body.CustomerID);
    if (!record) return badRequest('申请不存在');
    // The mirror of accepting: a second refusal is turned away, while an accepted application can
    // still be refused.
    if (record.State === 4) return refuse('该客户已拒签');
    refuseOne(record, body.AllowReApply, body.RefuseNote);
    return ok(true);
  });
  sandbox.action('lotAcceptCustomers', 'clerk', (req) => {
    const denied = auditRefusal(req);
    if (denied) return denied;
    const body = (req.body ?? {}) as Row;
    if (!Array.isArray(body.CustomerIDs) || !body.CustomerIDs.length) return badRequest('请选择客户');
    // Unknown ids and records already accepted are dropped without an error and do not count in
    // Success. From the seed, 9001, 9005 and 1 leave just 9001, so Success is 1.
    const chosen = body.CustomerIDs.map((id) => find(req, id)).filter((r): r is Row => !!r && r.State !== 2);
    // BusinessCleckID has to hold a clerk's key and not the numeric ClerkID, because accept looks
    // it up among the ClerkKey values.
    chosen.forEach((r) => accept(req, r, body.gradeID, body.BusinessCleckID, body.categoryID));
    return ok({ Success: chosen.length });
  });
  sandbox.action('lotRefuseCustomers', 'clerk', (req) => {
    const denied = auditRefusal(req);
    if (denied) return denied;
    const body = (req.body ?? {}) as Row;
    if (!Array.isArray(body.CustomerIDs) || !body.CustomerIDs.length) return badRequest('请选择客户');
    // A lot needs a reason, and one made of spaces is trimmed away and refused; the single refusal
    // above accepts a missing note.
    if (!given(String(body.RefuseNote ?? '').trim())) return refuse('拒签理由不能为空');
    // Selected as in the lot acceptance, except that here the records already refused drop out.
    const chosen = body.CustomerIDs.map((id) => find(req, id)).filter((r): r is Row => !!r && r.State !== 4);
    chosen.forEach((r) => refuseOne(r, body.AllowReApply, body.RefuseNote));
    return ok({ Success: chosen.length });
  });
}
