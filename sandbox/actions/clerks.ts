/*
 * Registers the handlers that read and change clerk records in place in the store `personnelOf`
 * returns, so later reads and the powers derived from a record see a change at once. Where a
 * body's shape is checked, that happens first; `withClerk` then settles key, administrator and
 * clerk before the handler's own step runs. Changes to settings also pass through `current`, while
 * release and recovery test the operator state themselves. Within a step, refusals come before the
 * first assignment, so a refused call leaves the record as it was.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { clerkAnswer, editorPowers, notAdmin, personnelOf, storePowers, type ClerkRow, type PersonnelStore, type Row } from './clerkStore';
import { bodyOf, given } from '../values';

const RANGES = [1, 2, 4];

/** The clerk a request names by its query or body key: a missing key is malformed, an unknown one refused. */
function named(store: PersonnelStore, key: unknown): ClerkRow | string {
  // Failure comes back as the message itself, so callers tell the two results apart by `typeof`.
  return store.clerks.find((c) => c.ClerkKey === String(key)) ?? '职员不存在';
}

/**
 * The clerk editor's side of the server, per store and for the store's administrator only: one
 * clerk read, its login terminals, functions, roles and powers changed, the operator released and
 * recovered. A call without its clerk key or with a malformed value is answered 400; a change of
 * a released operator, an unknown role or power and the release of an administrator are refused
 * inside the answer.
 */
export function registerClerks(sandbox: HandlerTable): void {
  // The order decides which answer wins: a missing key gets 400 even from a clerk without rights,
  // and a clerk without rights is refused before learning whether the key exists.
  const withClerk = (req: SandboxRequest, key: unknown, run: (clerk: ClerkRow, store: PersonnelStore) => ReturnType<typeof ok>) => {
    if (!given(key)) return badRequest('请指定职员');
    const denied = notAdmin(sandbox, req);
    if (denied) return denied;
    const store = personnelOf(sandbox, req);
    const clerk = named(store, key);
    return typeof clerk === 'string' ? refuse(clerk) : run(clerk, store);
  };
  const current = (clerk: ClerkRow, run: () => ReturnType<typeof ok>) => (clerk.IsOperator ? run() : refuse('该操作员已解除，请先恢复操作员'));

  sandbox.action('getClerkInfo', (req) => withClerk(req, req.query.get('clerkKey'), (clerk) => ok(clerkAnswer(clerk))));

  sandbox.action('getClerkPowers', (req) =>
    withClerk(req, req.query.get('clerkKey'), (clerk) => ok(editorPowers(clerk))),
  );

  // `notAdmin` gives null for the administrator, so `??` goes on to the answer only then.
  sandbox.action('getStorePowers', (req) => notAdmin(sandbox, req) ?? ok(storePowers()));

  sandbox.action('getRoles', (req) => notAdmin(sandbox, req) ?? ok(personnelOf(sandbox, req).roles.map((r) => ({ ...r }))));

  sandbox.action('changeLoginWay', 'admin', (req) => {
    const body = bodyOf(req);
    return withClerk(req, body.ClerkKey, (clerk) =>
      current(clerk, () => {
        // A field that is absent or not exactly `true` switches its terminal off, so a caller has
        // to send all three each time.
        for (const field of ['AllowPC', 'AllowMobile', 'AllowPurchase']) clerk[field] = body[field] === true;
        return ok(true);
      }),
    );
  });

  sandbox.action('updateClerkRoleFunction', 'admin', (req) => {
    const body = bodyOf(req);
    // `FieldType` is a bit mask naming the groups to save; fields of unnamed groups are ignored. A
    // missing value becomes NaN and fails the integer check, while 0 passes and changes nothing.
    const mask = Number(body.FieldType);
    if (!Number.isInteger(mask) || mask < 0) return badRequest('FieldType 不正确');
    if (mask & 8 && !RANGES.includes(Number(body.AllowRange))) return badRequest('查看范围不正确');
    const months = String(body.LastMonthOrders ?? '');
    // Accepts 1 to 999 without leading zeros, and only matters when the limit to the last orders
    // is being turned off.
    if (mask & 256 && body.OnlyLastOrders === false && !/^[1-9]\d{0,2}$/.test(months)) return badRequest('月数不正确');
    return withClerk(req, body.ClerkKey, (clerk) =>
      current(clerk, () => {
        // Tested for equality, not as a bit: `IsSelfPower` changes only when it is sent alone, and
        // a mask of 10 (8 + 2) saves just the range.
        if (mask === 2) {
          clerk.IsSelfPower = body.IsSelfPower === true;
          return ok(true);
        }
        // Both refusals stand ahead of all the assignments. With mask 40 (32 + 8) and no warehouse
        // chosen, the range must not be saved either.
        if (mask & 32 && body.AllWarepark === false && !(Array.isArray(body.WareparkIDs) && body.WareparkIDs.length)) return refuse('请选择关联仓库');
        if (mask & 8 && Number(body.AllowRange) === 2 && !(Array.isArray(body.DepartmentIDs) && body.DepartmentIDs.length)) return refuse('请选择部门');
        // Departments belong to range 2 only; any other range empties the list.
        if (mask & 8) Object.assign(clerk, { AllowRange: Number(body.AllowRange), DepartmentIDs: Number(body.AllowRange) === 2 ? (body.DepartmentIDs as unknown[]).map(Number) : [] });
        if (mask & 32) Object.assign(clerk, { AllWarepark: body.AllWarepark === true, WareparkIDs: body.AllWarepark === true ? [] : (body.WareparkIDs as unknown[]).map(Number) });
        if (mask & 128) clerk.AllowCost = body.AllowCost === true;
        // With the limit on, the stored month count is kept, so it is still there if the limit is
        // turned off later.
        if (mask & 256) Object.assign(clerk, { OnlyLastOrders: body.OnlyLastOrders === true, LastMonthOrders: body.OnlyLastOrders === true ? clerk.LastMonthOrders : Number(months) });
        return ok(true);
      }),
    );
  });

  sandbox.action('updateClerkRole', 'admin', (req) => {
    const body = bodyOf(req);
    if (!Array.isArray(body.RoleIDs)) return badRequest('RoleIDs 不正确');
    const ids = body.RoleIDs as unknown[];
    return withClerk(req, body.ClerkKey, (clerk, store) =>
      current(clerk, () => {
        // Ids are compared as text, so 1 and "1" both match. Unknown ids stay in the list as
        // undefined, and one of them refuses the whole save. An empty list is allowed and leaves
        // the clerk without roles.
        const roles = ids.map((id) => store.roles.find((r) => String(r.RoleID) === String(id)));
        if (roles.some((r) => !r)) return refuse('角色不存在');
        clerk.RoleIDs = roles.map((r) => String(r!.RoleID)).join(',');
        clerk.RoleNames = roles.map((r) => String(r!.Name)).join(',');
        clerk.RoleType = Number(body.RoleType) || 0;
        return ok(true);
      }),
    );
  });

  sandbox.action('updateClerkPower', 'admin', (req) => {
    const body = bodyOf(req);
    if (!Array.isArray(body.Powers)) return badRequest('Powers 不正确');
    const sent = body.Powers as Row[];
    return withClerk(req, body.ClerkKey, (clerk) =>
      current(clerk, () => {
        const catalogue = storePowers();
        // Keeps the order and length of `sent`, because the filter below pairs the two lists by
        // index.
        const powers = sent.map((s) => catalogue.find((p) => String(p.PowerID) === String(s.PowerID)));
        if (powers.some((p) => !p)) return refuse('权限不存在');
        // Replaces the whole set with the entries sent as on, copied from the catalogue, so names
        // in the request are ignored. `IsSelfPower` is untouched: while it is off, the clerk's
        // roles still decide its powers.
        clerk.powers = powers.filter((_, i) => sent[i].IsEnable === true).map((p) => ({ ...p!, IsEnable: true }));
        return ok(true);
      }),
    );
  });

  sandbox.action('deleteShopClerk', 'admin', (req) =>
    withClerk(req, req.query.get('clerkKey'), (clerk) => {
      if (clerk.IsAdmin) return refuse('管理员不能解除');
      if (!clerk.IsOperator) return refuse('该操作员已解除');
      // Only the flag changes; the record keeps its roles, powers and settings, so a recovery
      // brings them all back.
      clerk.IsOperator = false;
      return ok(true);
    }),
  );

  sandbox.action('recoveryShopClerk', 'admin', (req) =>
    withClerk(req, req.query.get('clerkKey'), (clerk) => {
      if (clerk.IsOperator) return refuse('该操作员未解除');
      clerk.IsOperator = true;
      return ok(true);
    }),
  );
}
