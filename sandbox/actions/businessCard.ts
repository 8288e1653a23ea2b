import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { bodyOf, given, same } from '../values';
import { regions } from '../fixtures/regions';
import { notAdmin, personnelOf, type Row } from './clerkStore';
import { mallProgramsOf } from './goodsDetail';
import { AGENT_PROGRAMS } from './valetOrderList';
import { sessionClerkOf, sessionStoreKey } from './workbench';

/** The card fields an edit marks in `Field`, by bit. */
const CARD_BITS: [number, string][] = [
  [1, 'Name'],
  [2, 'Mobile'],
  [4, 'Phone'],
  [8, 'Email'],
  [16, 'Wechat'],
  [64, 'Avatar'],
  [128, 'Remarks'],
];

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const pad = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** The card record of the signed-in clerk: the clerk record the workbench signs in with. */
function ownCard(clerk: Row): Row {
  return {
    ClerkID: clerk.ClerkID, ClerkKey: clerk.ClerkKey, Name: text(clerk.ClerkName), Mobile: text(clerk.Mobile), ClerkMobile: text(clerk.Mobile),
    Phone: text(clerk.Phone), Wechat: text(clerk.Wechat), Email: text(clerk.Email), Remarks: text(clerk.Remarks), Avatar: text(clerk.Avatar),
    JobTitle: text(clerk.JobTitle), AllowPC: clerk.AllowPC === true, AllowMobile: clerk.AllowMobile !== false,
  };
}

function otherCard(row: Row): Row {
  return {
    ClerkID: row.ClerkID, ClerkKey: row.ClerkKey, Name: text(row.Name), Mobile: text(row.Mobile), ClerkMobile: text(row.Mobile), Phone: text(row.Phone),
    Wechat: text(row.Wechat), Email: text(row.Email), Remarks: text(row.Remarks), Avatar: text(row.Avatar), AllowPC: row.AllowPC === true, AllowMobile: row.AllowMobile !== false,
  };
}

/** Why a card's touched fields cannot be kept; '' when they can. */
function cardRefusal(body: Row, field: number): string {
  if (field & 1 && !text(body.Name).trim()) return '姓名不能为空';
  if (field & 2 && !/^1\d{10}$/.test(text(body.Mobile))) return '手机号码格式不正确';
  if (field & 8 && text(body.Email) && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text(body.Email))) return '邮箱地址格式不正确';
  return '';
}

/** The touched fields of a card written to a record, the name under `nameKey`. */
function writeCard(target: Row, body: Row, field: number, nameKey: string): void {
  for (const [bit, key] of CARD_BITS) if (field & bit) target[key === 'Name' ? nameKey : key] = text(body[key]);
}

/**
 * The business card, the card image and the clerk's own profile, per store: the signed-in clerk's
 * card is the record the workbench signs in with, so the card page, the mine tab and the profile
 * show each change; another clerk's card is the administrator's, from the personnel records. A
 * call without what it needs is answered 400; a value the server will not keep is refused inside
 * the answer.
 */
export function registerBusinessCard(sandbox: HandlerTable): void {
  const keep = servedFiles(sandbox, '/extend/clerkImages/', 'clerk');
  const cardVersions = new Map<string, number>();

  const own = (req: SandboxRequest): Row | null => sessionClerkOf(sandbox, req) ?? null;

  /** Runs `run` on the card a key names: the own one for the signed-in clerk, another for the administrator. */
  const withCard = (req: SandboxRequest, key: unknown, run: (card: Row, write: (body: Row, field: number) => void) => SandboxReply): SandboxReply => {
    if (!given(key)) return badRequest('请指定职员');
    const me = own(req);
    const row = personnelOf(sandbox, req).clerks.find((c) => c.ClerkKey === String(key));
    if (me && same(me.ClerkKey, key)) {
      return run(ownCard(me), (body, field) => {
        writeCard(me, body, field, 'ClerkName');
        if (field & 2) me.ClerkMobile = text(body.Mobile);
        if (row) writeCard(row, body, field, 'Name');
      });
    }
    const denied = notAdmin(sandbox, req);
    if (denied) return denied;
    if (!row) return refuse('职员不存在');
    return run(otherCard(row), (body, field) => writeCard(row, body, field, 'Name'));
  };

  const update = (req: SandboxRequest, key: unknown): SandboxReply => {
    const body = bodyOf(req);
    if (!given(key)) return badRequest('请指定职员');
    const field = Number(body.Field);
    if (!Number.isInteger(field) || field < 0) return badRequest('修改字段不正确');
    return withCard(req, key, (_card, write) => {
      const refusal = cardRefusal(body, field);
      if (refusal) return refuse(refusal);
      write(body, field);
      return ok(true);
    });
  };

  sandbox.action('getClerk', (req) => withCard(req, req.query.get('clerkKey'), (card) => ok(card)));
  sandbox.action('updateClerk', { owner: (req) => bodyOf(req).ClerkKey, orAdmin: true }, (req) => update(req, bodyOf(req).ClerkKey));
  sandbox.action('getmyClerk', (req) => {
    const me = own(req);
    return me ? ok(ownCard(me)) : refuse('请先登录');
  });
  sandbox.action('updatemyClerk', 'clerk', (req) => {
    const me = own(req);
    if (!me) return refuse('请先登录');
    const body = bodyOf(req);
    // the own card is the signed-in clerk's whatever key the body carries
    return update({ ...req, body: { ...body, ClerkKey: me.ClerkKey } } as SandboxRequest, me.ClerkKey);
  });

  sandbox.action('getBusinessCard', (req) => {
    const me = own(req);
    if (!me) return refuse('请先登录');
    const force = req.query.get('forceUpdate');
    if (force !== 'true' && force !== 'false') return badRequest('参数错误');
    const programs = [...mallProgramsOf(sandbox, req), ...(AGENT_PROGRAMS[text(me.AgentID)] ?? [])];
    if (!programs.length) return refuse('尚未配置商城应用，无法生成业务名片');
    const programID = req.query.get('programID');
    const program = given(programID) ? programs.find((p) => same(p.ProgramID, programID)) : programs[0];
    if (!program) return refuse('商城应用不存在');
    const id = `${sessionStoreKey(sandbox, req)}/${text(me.ClerkKey)}/${text(program.ProgramID)}`;
    const version = (cardVersions.get(id) ?? 0) + (force === 'true' || !cardVersions.has(id) ? 1 : 0);
    cardVersions.set(id, version);
    const svg = cardImage(me, text(program.ProgramName), version);
    return ok(keep(req, { fileName: 'card.svg', type: 'image/svg+xml', data: Buffer.from(svg) }));
  });

  sandbox.action('updateMemberRealName', 'clerk', (req) => {
    const me = own(req);
    const name = text(req.query.get('realName')).trim();
    if (!name) return badRequest('请输入真实姓名');
    if (!me) return refuse('请先登录');
    if (name.length > 10) return refuse('真实姓名不能超过10个字');
    me.ClerkName = name;
    return ok(true);
  });
  sandbox.action('updateMemberBirthday', 'clerk', (req) => {
    const me = own(req);
    const day = text(req.query.get('birthday'));
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return badRequest('生日格式不正确');
    if (!me) return refuse('请先登录');
    if (day > today()) return refuse('生日不能晚于今天');
    me.Birthday = day + 'T00:00:00';
    return ok(true);
  });
  sandbox.action('updateMemberAddress', 'clerk', (req) => {
    const me = own(req);
    const id = req.query.get('areaID');
    if (!given(id)) return badRequest('请选择所在地');
    if (!me) return refuse('请先登录');
    const path: string[] = [];
    for (let region = regions.find((r) => same(r.RegionID, id)); region; region = regions.find((r) => r.RegionID === region?.ParentID)) path.unshift(region.Name);
    if (!path.length) return refuse('所在地不存在');
    me.Address = path.join('');
    return ok(true);
  });
  sandbox.action('uploadMemberImage', 'clerk', (req) => {
    const me = own(req);
    if (req.query.get('storeKey') !== sessionStoreKey(sandbox, req)) return refuse('店铺不正确');
    const file = formFile(req, 'shopfile');
    if (!file) return badRequest('没有上传文件');
    if (!file.type.startsWith('image/')) return refuse('请上传图片文件');
    if (!me) return refuse('请先登录');
    me.Avatar = keep(req, file);
    return ok(me.Avatar);
  });
}

const escaped = (value: string) => value.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/** The card as the server draws it: the clerk's name, title, mobile and program, and which drawing it is. */
function cardImage(clerk: Row, program: string, version: number): string {
  const lines = [text(clerk.ClerkName), text(clerk.JobTitle), text(clerk.Mobile), program, `第${version}版`];
  const rows = lines.map((line, i) => `<text x="40" y="${90 + i * 60}" font-size="${i ? 28 : 40}" fill="#333">${escaped(line)}</text>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" rx="24" fill="#fff7ef"/>${rows}</svg>`;
}
