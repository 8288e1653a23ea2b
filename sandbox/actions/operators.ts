/*
 * Answers the calls that manage a store's operators and their login accounts. The clerk rows and
 * join applications come per store from `personnelOf`, while the login accounts sit in one map
 * shared by all stores of the handler table. A writing handler first checks the shape of the call,
 * then asks `notAdmin`, then looks up the rows, and changes them only after the last refusal, so a
 * refused call leaves them as they were. Operators come in by an accepted application, by hand or
 * from a staff file; `bindClerkStaff` then ties a login account to the row.
 */
import { createHash } from 'node:crypto';
import { badRequest, ok, refuse, type HandlerTable } from '../http';
import { notAdmin, personnelOf, type ClerkRow, type PersonnelStore, type Row } from './clerkStore';
import { workersOf } from './workerRecords';
import { bodyOf } from '../values';

/**
 * Null and undefined become '', anything else is made a string and trimmed, so a field of spaces
 * counts as missing while 0 stays '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
const MOBILE = /^1\d{10}$/;
const AREA_MOBILE = /^\d{5,11}$/;
const OTHER_AREAS = [2, 3, 4];

/** A login account: a member named by its mobile; the server keeps a digest of the password, never the password. */
interface Member {
  /**
   * Ties a clerk row to its account; bindings are compared by this key, not by the mobile.
   */
  MemberKey: string;
  MemberName: string;
  passwordDigest: string;
}

/**
 * The same password gives the same digest, 64 hex digits long. It is never empty, so a truthy
 * `passwordDigest` means that a password was set.
 */
const digest = (password: string) => createHash('sha256').update('sandbox-member:' + password).digest('hex');

/** The accounts of the clerks bound in the demo store, each with a password set. */
function seedMembers(): Map<string, Member> {
  // Keyed by mobile, which the member itself does not carry; `bindClerkStaff` looks the typed
  // account up by this key.
  return new Map([
    ['13800000001', { MemberKey: 'demo-member', MemberName: '演示店员', passwordDigest: digest('demo123') }],
    ['13800000003', { MemberKey: 'staff-member', MemberName: '普通店员', passwordDigest: digest('demo123') }],
    ['13800000007', { MemberKey: 'zhao-member', MemberName: '赵离', passwordDigest: digest('demo123') }],
  ]);
}

const listed = (c: ClerkRow): Row => ({
  ClerkID: c.ClerkID, ClerkKey: c.ClerkKey, Name: c.Name, ClerkName: c.Name, ClerkMobile: c.Mobile, IsAdmin: c.IsAdmin, IsOperator: c.IsOperator, MemberKey: c.MemberKey,
});

/**
 * Appends an operator row to the store. `fields` is spread last, so it overrides the defaults: an
 * accepted application passes `AllowMobile: true` over the false here. Duplicate mobiles are not
 * checked, so callers look for one first.
 */
function newClerk(store: PersonnelStore, name: string, mobile: string, fields: Row = {}): ClerkRow {
  // Takes the number and moves the counter on: at 12 the row gets ClerkID 12 and key 'clerk-12',
  // and the next one 13.
  const id = store.nextClerk++;
  const row = {
    ClerkID: id, ClerkKey: 'clerk-' + id, Name: name, Mobile: mobile, Phone: '', Wechat: '', Email: '', Avatar: '', IsAdmin: false, IsOperator: true,
    MemberKey: '', MemberName: '', Account: '', AllowPC: false, AllowMobile: false, AllowPurchase: false, RoleIDs: '', RoleNames: '', IsSelfPower: false,
    AllowCost: false, AllowRange: 1, DepartmentIDs: [], AllWarepark: true, WareparkIDs: [], OnlyLastOrders: true, LastMonthOrders: 3, powers: [], ...fields,
  } as ClerkRow;
  store.clerks.push(row);
  return row;
}

/**
 * Operators and their way in, per store: the list (current or released), the join applications
 * by state and their decision, a clerk added by hand, a staff file made an operator, a login
 * account bound and unbound. Malformed calls are answered 400; a mobile already in the store, an
 * account bound elsewhere, mismatching passwords and decisions or writes by anyone but the
 * store's administrator are refused inside the answer.
 */
export function registerOperators(sandbox: HandlerTable): void {
  const members = seedMembers();
  let nextMember = 1;

  sandbox.action('getClerks', (req) => {
    const { Type, Keywords } = bodyOf(req);
    // Any other `Type`, or none, asks for the current operators.
    const released = Type === 'relieve';
    const words = text(Keywords);
    const clerks = personnelOf(sandbox, req).clerks.filter((c) => c.IsOperator === !released && (!words || c.Name.includes(words) || c.Mobile.includes(words)));
    return ok(clerks.map(listed));
  });

  sandbox.action('getApplyProfile', (req) => ok({ ApplyCount: personnelOf(sandbox, req).applications.filter((a) => a.ApplyState === 1).length }));

  sandbox.action('getLpplyClerks', (req) => {
    const state = Number(bodyOf(req).ApplyState);
    // A missing state becomes NaN, which is not in the list, and is answered 400 as well.
    if (![1, 2, 4].includes(state)) return badRequest('ApplyState 不正确');
    return notAdmin(sandbox, req) ?? ok(personnelOf(sandbox, req).applications.filter((a) => a.ApplyState === state).map((a) => ({ ...a })));
  });

  sandbox.action('changeApplyState', 'admin', (req) => {
    const { ClerkID, ApplyState } = bodyOf(req);
    if (![2, 4].includes(Number(ApplyState))) return badRequest('ApplyState 不正确');
    const denied = notAdmin(sandbox, req);
    if (denied) return denied;
    const store = personnelOf(sandbox, req);
    const application = store.applications.find((a) => String(a.ClerkID) === String(ClerkID));
    if (!application) return refuse('申请不存在');
    // Stands before the state is written, so a refused application keeps its state. Only a current
    // operator with the mobile blocks the acceptance.
    if (Number(ApplyState) === 2 && store.clerks.some((c) => c.Mobile === application.Mobile && c.IsOperator)) return refuse(`${String(application.Name)}已是本店操作员`);
    application.ApplyState = Number(ApplyState);
    // State 2 also creates the clerk; state 4 is only recorded on the application.
    if (Number(ApplyState) === 2) newClerk(store, String(application.Name), String(application.Mobile), { AllowMobile: true });
    return ok(true);
  });

  // the name as long as the page's field takes it
  sandbox.action('addClerk', 'admin', { ClerkName: { text: '操作员姓名', max: 20 } }, (req) => {
    const body = bodyOf(req);
    const name = text(body.ClerkName);
    const mobile = text(body.ClerkMobile);
    if (!name) return badRequest('请输入操作员姓名');
    // The area picks the pattern for the number: 61234567 passes with AreaID 2 but gets a 400 with
    // AreaID 1.
    if (!text(body.AreaID)) return badRequest('请选择区号');
    // "+852", "+853" and "+886" of the program areas take their own digits, any other a mainland mobile
    if (!(OTHER_AREAS.includes(Number(body.AreaID)) ? AREA_MOBILE.test(mobile) : MOBILE.test(mobile))) return badRequest('请输入正确的手机号');
    const denied = notAdmin(sandbox, req);
    if (denied) return denied;
    const store = personnelOf(sandbox, req);
    // Released clerks count too, since the row stays in the store.
    if (store.clerks.some((c) => c.Mobile === mobile)) return refuse('该手机号已是本店职员');
    // Only a real boolean true grants the right; 'true' or 1 leaves it off.
    const clerk = newClerk(store, name, mobile, { AllowMobile: body.AllowMobile === true, AllowPC: body.AllowPC === true });
    return ok({ ClerkKey: clerk.ClerkKey, ClerkName: clerk.Name });
  });

  sandbox.action('setOperator', 'admin', (req) => {
    const id = req.query.get('workerID');
    if (!id) return badRequest('请指定职员');
    const denied = notAdmin(sandbox, req);
    if (denied) return denied;
    const worker = workersOf(sandbox, req).find((w) => String(w.WorkerID) === id);
    if (!worker) return refuse('职员不存在');
    if (worker.IsOperator === true) return refuse(`${worker.WorkerName}已是操作员`);
    // The staff file and the clerk row each hold this flag, so both are set in the same call.
    worker.IsOperator = true;
    const store = personnelOf(sandbox, req);
    // The two records share no id here and are matched by mobile. A clerk already there gets the
    // flag back and keeps its settings; otherwise a row is added.
    const clerk = store.clerks.find((c) => c.Mobile === worker.Mobile);
    if (clerk) clerk.IsOperator = true;
    else newClerk(store, worker.WorkerName, worker.Mobile);
    return ok(true);
  });

  sandbox.action('memberCheck', (req) => {
    const mobile = text(req.query.get('mobile'));
    if (!MOBILE.test(mobile)) return badRequest('请输入正确的手机号码');
    // An unknown mobile and a member without a password both answer false, the two cases in which
    // `bindClerkStaff` asks for a password.
    return ok({ IsSetPassword: !!members.get(mobile)?.passwordDigest });
  });

  sandbox.action('bindClerkStaff', 'admin', (req) => {
    const body = bodyOf(req);
    const account = text(body.Account);
    if (!MOBILE.test(account)) return badRequest('请输入正确的手机号码');
    const denied = notAdmin(sandbox, req);
    if (denied) return denied;
    const store = personnelOf(sandbox, req);
    const clerk = store.clerks.find((c) => c.ClerkKey === text(body.ClerkKey));
    if (!clerk) return refuse('职员不存在');
    if (clerk.MemberKey) return refuse('该操作员已绑定登录账号');
    let member = members.get(account);
    // An account not in the map yet has no key to compare, so it cannot be bound already.
    if (store.clerks.some((c) => member && c.MemberKey === member.MemberKey)) return refuse('该账号已绑定本店其他操作员');
    // An account that has a password is bound as it is, and any password sent along is not looked
    // at.
    if (!member?.passwordDigest) {
      const password = typeof body.Password === 'string' ? body.Password : '';
      if (password.length < 6) return refuse('密码不能少于6位');
      if (password !== body.ConfirmPassword) return refuse('两次输入的密码不一致');
      // A known member keeps its key and a new one takes the next number, 'member-1' first; the
      // counter moves only in that case.
      member = { MemberKey: member?.MemberKey ?? 'member-' + nextMember++, MemberName: clerk.Name, passwordDigest: digest(password) };
      members.set(account, member);
    }
    Object.assign(clerk, { MemberKey: member.MemberKey, MemberName: member.MemberName, Account: account });
    return ok(true);
  });

  sandbox.action('unbindClerkStaff', 'admin', (req) => {
    const body = bodyOf(req);
    if (!text(body.ClerkKey)) return badRequest('请指定职员');
    const denied = notAdmin(sandbox, req);
    if (denied) return denied;
    const clerk = personnelOf(sandbox, req).clerks.find((c) => c.ClerkKey === text(body.ClerkKey));
    if (!clerk) return refuse('职员不存在');
    if (clerk.IsAdmin) return refuse('管理员的登录账号不能解绑');
    // The caller names the account it saw bound. If that has changed or gone meanwhile, nothing is
    // unbound.
    if (!clerk.MemberKey || clerk.MemberKey !== text(body.MemberKey)) return refuse('登录账号已变更，请刷新后重试');
    // The member stays in the map, so the account can be bound again with its password; the clerk
    // remains an operator.
    Object.assign(clerk, { MemberKey: '', MemberName: '', Account: '' });
    return ok(true);
  });
}
