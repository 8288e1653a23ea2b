import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { bodyOf, given, same } from '../values';
import { personnelOf } from './clerkStore';
import { corpAppsOf } from './corpApps';
import { storeRecords } from './storeRecords';
import { pageAsked, pageRows } from '../paging';

type Row = Record<string, unknown>;

interface CorpUserRow extends Row {
  CorpUserID: number;
  Name: string;
  Mobile: string;
  ClerkID: number | null;
}

const demoUsers = (): CorpUserRow[] => [
  { CorpUserID: 701, Name: '演示店员', Gender: 1, Mobile: '13800000001', Email: 'demo@yanzhou.test', Address: '杭州市西湖区', ClerkID: 1 },
  { CorpUserID: 702, Name: '钱新', Gender: 1, Mobile: '13800000005', Email: '', Address: '', ClerkID: 3 },
  { CorpUserID: 703, Name: '林青', Gender: 2, Mobile: '13500000703', Email: 'lin@yanzhou.test', Address: '杭州市滨江区', ClerkID: null },
  { CorpUserID: 704, Name: '何木', Gender: 0, Mobile: '13500000704', Email: '', Address: '', ClerkID: null },
  // shares the mobile of the clerk 赵离, so the automatic binding finds him
  { CorpUserID: 705, Name: '赵离', Gender: 1, Mobile: '13800000007', Email: '', Address: '', ClerkID: null },
];

const usersOf = storeRecords(demoUsers);

/**
 * The store's mirror of its Enterprise WeChat users and applications: a page of users with the
 * bound clerk's name, one user, binding a user to a clerk and releasing it, the automatic binding
 * by mobile, and a sync through an application answering the number of users read (the
 * applications are kept in corpApps.ts). A malformed request is answered 400; a clerk bound to
 * another user, a clerk or user that is gone and an application without the right are refused
 * inside the answer.
 */
export function registerCorpUsers(sandbox: HandlerTable): void {
  const clerkNamed = (req: SandboxRequest, id: unknown) => personnelOf(sandbox, req).clerks.find((c) => same(c.ClerkID, id));
  const shown = (req: SandboxRequest, user: CorpUserRow): Row => ({ ...user, ClerkName: user.ClerkID ? String(clerkNamed(req, user.ClerkID)?.Name ?? '') : '' });
  const userOf = (req: SandboxRequest) => {
    const id = req.query.get('corpUserID');
    if (!given(id)) return badRequest('请指定企业微信用户');
    return usersOf(sandbox, req).find((u) => same(u.CorpUserID, id)) ?? refuse('企业微信用户不存在');
  };
  const isUser = (value: unknown): value is CorpUserRow => !!value && typeof value === 'object' && 'CorpUserID' in value;

  sandbox.action('getCorpUserPage', (req) => {
    const page = pageAsked(bodyOf(req).PageIndex, bodyOf(req).PageSize, Infinity);
    if (!page) return badRequest('分页参数不正确');
    const all = usersOf(sandbox, req);
    return ok({ List: pageRows(all, page).map((u) => shown(req, u)), TotalCount: all.length });
  });

  sandbox.action('getCorpUser', (req) => {
    const user = userOf(req);
    return isUser(user) ? ok(shown(req, user)) : user;
  });

  sandbox.action('bindCorpUserToClerk', 'admin', (req) => {
    const user = userOf(req);
    if (!isUser(user)) return user;
    const clerkID = req.query.get('clerkID');
    if (!given(clerkID)) return badRequest('请选择职员');
    const clerk = clerkNamed(req, clerkID);
    if (!clerk) return refuse('职员不存在');
    if (usersOf(sandbox, req).some((u) => u !== user && same(u.ClerkID, clerk.ClerkID))) return refuse('该职员已绑定其他企业微信用户');
    user.ClerkID = Number(clerk.ClerkID);
    return ok(true);
  });

  sandbox.action('unbindCorpUserToClerk', 'admin', (req) => {
    const user = userOf(req);
    if (!isUser(user)) return user;
    if (!user.ClerkID) return refuse('该用户未绑定职员');
    user.ClerkID = null;
    return ok(true);
  });

  sandbox.action('getFastBind', 'admin', (req) => {
    const users = usersOf(sandbox, req);
    let bound = 0;
    for (const user of users.filter((u) => !u.ClerkID)) {
      const clerk = personnelOf(sandbox, req).clerks.find((c) => c.Mobile === user.Mobile && !users.some((u) => same(u.ClerkID, c.ClerkID)));
      if (clerk) {
        user.ClerkID = Number(clerk.ClerkID);
        bound += 1;
      }
    }
    return ok(bound);
  });

  sandbox.action('freshCorpUsers', 'admin', (req) => {
    const key = req.query.get('appKey');
    if (!given(key)) return badRequest('请选择应用');
    const app = corpAppsOf(sandbox, req).find((a) => a.CloudAppKey === key);
    if (!app) return refuse('应用不存在');
    if (app.HasUserPermission !== true) return refuse('该应用没有通讯录权限');
    return ok(usersOf(sandbox, req).length);
  });
}
