import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { bodyOf, given, isRecord, same } from '../values';
import { storeRecords } from './storeRecords';

type Row = Record<string, unknown>;

/** The demo store's applications: none may read the address book until one is given that right. */
const demoApps = (): Row[] => [
  { CorpAppID: 61, CloudAppKey: 'app-checkin', AppName: '考勤打卡', OutAppID: '1000002', HasUserPermission: false, HasCheckinPermission: true },
  { CorpAppID: 62, CloudAppKey: 'app-contacts', AppName: '通讯录同步', OutAppID: '1000003', HasUserPermission: false, HasCheckinPermission: false },
];

/** What the demo store's Enterprise WeChat suite holds: its sync brings in the ones the store lacks. */
const demoSuiteApps = (): Row[] => [
  { AppName: '考勤打卡', OutAppID: '1000002' },
  { AppName: '通讯录同步', OutAppID: '1000003' },
  { AppName: '客户联系', OutAppID: '1000004' },
];

export const corpAppsOf = storeRecords(demoApps);
const suiteAppsOf = storeRecords(demoSuiteApps);

/** An application as answered: the secret stays on the server. */
function shownApp({ Secret: _secret, ...app }: Row): Row {
  return app;
}

/**
 * The store's authorised Enterprise WeChat applications: the list (only those with a right when
 * asked for it), the suite's sync, an application added by hand, one application, its name, id and
 * rights changed, and its secret replaced, which no answer ever carries. A malformed request is
 * answered 400; an application that is gone, a name or id left empty, an id already held and an
 * empty secret are refused inside the answer.
 */
export function registerCorpApps(sandbox: HandlerTable): void {
  const apps = (req: SandboxRequest) => corpAppsOf(sandbox, req);
  const nextID = (req: SandboxRequest) => Math.max(60, ...apps(req).map((a) => Number(a.CorpAppID))) + 1;
  const added = (req: SandboxRequest, AppName: string, OutAppID: string, rights: { HasUserPermission: boolean; HasCheckinPermission: boolean }, Secret = ''): Row => {
    const CorpAppID = nextID(req);
    const app = { CorpAppID, CloudAppKey: 'app-' + CorpAppID, AppName, OutAppID, ...rights, Secret };
    apps(req).push(app);
    return app;
  };
  const appNamed = (req: SandboxRequest, id: unknown) => apps(req).find((a) => same(a.CorpAppID, id));

  sandbox.action('getCorpApps', (req) => {
    const { HasUserPermission, HasCheckinPermission } = bodyOf(req);
    const listed = apps(req).filter((a) => (HasUserPermission !== true || a.HasUserPermission === true) && (HasCheckinPermission !== true || a.HasCheckinPermission === true));
    return ok(listed.map(shownApp));
  });

  // the suite's sync adds the applications it lacks: the administrator's, as adding one by hand
  sandbox.action('getSuiteSubApps', 'admin', (req) => {
    for (const suiteApp of suiteAppsOf(sandbox, req)) {
      if (!apps(req).some((a) => same(a.OutAppID, suiteApp.OutAppID))) added(req, String(suiteApp.AppName), String(suiteApp.OutAppID), { HasUserPermission: false, HasCheckinPermission: false });
    }
    return ok(apps(req).map(shownApp));
  });

  sandbox.action('addCorpApp', 'admin', (req) => {
    if (!isRecord(req.body)) return badRequest('请填写应用信息');
    const { Nick_name, OutAppID, Secret, IsMailist, IsClock } = req.body;
    if (!given(Nick_name) || !given(OutAppID)) return refuse('请填写应用名称和应用ID');
    if (!given(Secret)) return refuse('请填写应用Secret');
    if (apps(req).some((a) => same(a.OutAppID, OutAppID))) return refuse('该应用已授权');
    added(req, String(Nick_name), String(OutAppID), { HasUserPermission: IsMailist === true, HasCheckinPermission: IsClock === true }, String(Secret));
    return ok(true);
  });

  sandbox.action('getCorpApp', (req) => {
    const id = req.query.get('corpAppID');
    if (!given(id)) return badRequest('请指定应用');
    const app = appNamed(req, id);
    return app ? ok(shownApp(app)) : refuse('应用不存在');
  });

  sandbox.action('updateCorpApp', 'admin', (req) => {
    const { CorpAppID, AppName, OutAppID, HasUserPermission, HasCheckinPermission } = bodyOf(req);
    if (!given(CorpAppID)) return badRequest('请指定应用');
    if (!given(AppName) || !given(OutAppID)) return refuse('请填写应用名称和应用ID');
    const app = appNamed(req, CorpAppID);
    if (!app) return refuse('应用不存在');
    if (apps(req).some((a) => a !== app && same(a.OutAppID, OutAppID))) return refuse('该应用ID已被其他应用使用');
    Object.assign(app, { AppName: String(AppName), OutAppID: String(OutAppID), HasUserPermission: HasUserPermission === true, HasCheckinPermission: HasCheckinPermission === true });
    return ok(true);
  });

  sandbox.action('updateCorpAppSecret', 'admin', (req) => {
    const { CorpAppID, Secret } = bodyOf(req);
    if (!given(CorpAppID)) return badRequest('请指定应用');
    const app = appNamed(req, CorpAppID);
    if (!app) return refuse('应用不存在');
    if (typeof Secret !== 'string' || !Secret.trim()) return refuse('请输入新的secret');
    app.Secret = Secret;
    return ok(true);
  });
}
