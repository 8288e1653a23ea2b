import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { given, isRecord } from '../values';
import { storeOf } from './picking';
import { pageAsked, pageRows } from '../paging';

type Row = Record<string, unknown>;

/** One mini program of a store, with what its detail answers and its QR-code address. */
export interface StoreProgramRecord {
  ProgramID: number;
  ProgramName: string;
  Logo: string;
  IsSingle: boolean;
  IsOwner: boolean;
  FilingState: number | null;
  MerchantID: string;
  WxAppID: string;
  AllowRefreshUrl: boolean;
  IsReadOnly: boolean;
  AllowPasswordLogin: boolean;
  AllowWechatMobile: boolean;
  AutoCreateWechater: boolean;
  /** Counts the QR codes made, so a refresh answers a new address. */
  codeRun: number;
}

function program(fields: Partial<StoreProgramRecord> & Pick<StoreProgramRecord, 'ProgramID' | 'ProgramName'>): StoreProgramRecord {
  return {
    Logo: '/static/images/logo.svg', IsSingle: true, IsOwner: true, FilingState: 0, MerchantID: `M${fields.ProgramID}`, WxAppID: `wx-program-${fields.ProgramID}`,
    AllowRefreshUrl: true, IsReadOnly: false, AllowPasswordLogin: true, AllowWechatMobile: false, AutoCreateWechater: true, codeRun: 1, ...fields,
  };
}

/**
 * The demo store owns its mall (not filed) and its ordering program (face verified, ready for its
 * filing), uses the platform's shared mall, and owns a take-away program whose filing state this
 * app does not know and whose settings are locked; the northern branch has two programs of its own.
 */
function seedPrograms(store: string): StoreProgramRecord[] {
  if (store === 'demoshop')
    return [
      program({ ProgramID: 1, ProgramName: '演示商贸商城', WxAppID: 'wx-mall-app' }),
      program({ ProgramID: 2, ProgramName: '演示商贸订货', FilingState: 2, AllowWechatMobile: true }),
      program({ ProgramID: 3, ProgramName: '平台共享商城', Logo: '', IsSingle: false, IsOwner: false, FilingState: 16, AllowRefreshUrl: false }),
      program({ ProgramID: 4, ProgramName: '演示外卖', FilingState: 3, IsReadOnly: true, AllowRefreshUrl: false, IsSingle: false }),
    ];
  if (store === 'northshop') return [program({ ProgramID: 11, ProgramName: '北城商城' }), program({ ProgramID: 12, ProgramName: '北城批发', FilingState: 8 })];
  return [];
}

interface Article {
  ID: number;
  ProgramID: number;
  Title: string;
  Type: number;
  ActicalTypeString: string;
  Content: string;
}

const ARTICLE_TYPES = ['隐私政策', '用户协议', '帮助文档'];

/** 101 articles of the demo mall, so a list of 100 leaves one out; the second carries a script and an event attribute. */
function seedArticles(programs: StoreProgramRecord[]): Article[] {
  const mall = programs.find((p) => p.ProgramID === 1);
  if (!mall) return [];
  return Array.from({ length: 101 }, (_, i) => ({
    ID: 5001 + i,
    ProgramID: mall.ProgramID,
    Title: i === 0 ? '隐私政策' : i === 1 ? '用户协议' : `帮助文档${i - 1}`,
    Type: Math.min(i, 2) + 1,
    ActicalTypeString: ARTICLE_TYPES[Math.min(i, 2)],
    Content:
      i === 0 ? '<p>我们重视您的隐私。</p>'
      : i === 1 ? '<p>欢迎使用本商城。</p><script>alert(1)</script><img src="/static/images/NoImg.png" onerror="alert(2)">'
      : i === 2 ? ''
      : `<p>第${i - 1}篇帮助文档</p>`,
  }));
}

const MAX_ARTICLE = 800000;
const MAX_FILE_BYTES = 5 * 1024 * 1024;
const READ_ONLY_REFUSAL = '当前不允许修改';

interface ProgramStore {
  programs: StoreProgramRecord[];
  articles: Article[];
  applies: Row[];
}

const stores = new WeakMap<HandlerTable, Map<string, ProgramStore>>();

/** The programs and articles of the asking clerk's store; null for a session without a store. */
function storeOfPrograms(sandbox: HandlerTable, req: SandboxRequest): ProgramStore | null {
  const key = storeOf(sandbox, req);
  if (!key) return null;
  if (!stores.has(sandbox)) stores.set(sandbox, new Map());
  const byStore = stores.get(sandbox)!;
  if (!byStore.has(key)) {
    const programs = seedPrograms(key);
    byStore.set(key, { programs, articles: seedArticles(programs), applies: [] });
  }
  return byStore.get(key)!;
}

/** The rows of the store's mini programs as `getPrograms` answers them; [] for a session without a store. */
export function storeProgramRows(sandbox: HandlerTable, req: SandboxRequest): Row[] {
  return (storeOfPrograms(sandbox, req)?.programs ?? []).map((p) => ({
    ProgramID: p.ProgramID, ProgramName: p.ProgramName, Logo: p.Logo, IsSingle: p.IsSingle, IsOwner: p.IsOwner, FilingState: p.FilingState, MerchantID: p.MerchantID, WxAppID: p.WxAppID,
  }));
}

/** The store's program of an id, for the filing handlers as well. */
export function storeProgram(sandbox: HandlerTable, req: SandboxRequest, id: unknown): StoreProgramRecord | undefined {
  return storeOfPrograms(sandbox, req)?.programs.find((p) => String(p.ProgramID) === String(id ?? ''));
}

const qrAddress = (req: SandboxRequest, p: StoreProgramRecord) => `${req.origin}/static/images/logo.svg?program=${p.ProgramID}&code=${p.codeRun}`;

/**
 * The store's mini programs: their QR codes, login options and articles, the article pictures and
 * the application for an own program. Everything is per store; a session without one is refused
 * inside the answer, a malformed id as HTTP 400.
 */
export function registerStorePrograms(sandbox: HandlerTable): void {
  const keepPicture = servedFiles(sandbox, '/extend/articleImages/', 'article');
  const withProgram = (req: SandboxRequest, id: unknown, answer: (p: StoreProgramRecord, store: ProgramStore) => ReturnType<typeof ok>) => {
    if (!/^\d+$/.test(String(id ?? ''))) return badRequest('参数错误');
    const store = storeOfPrograms(sandbox, req);
    if (!store) return refuse('请先选择门店');
    const found = store.programs.find((p) => String(p.ProgramID) === String(id));
    return found ? answer(found, store) : refuse('小程序不存在');
  };

  sandbox.action('getMartProgram', (req) => withProgram(req, req.query.get('programID'), (p) => ok({ ProgramID: p.ProgramID, Url: qrAddress(req, p) })));
  sandbox.action('refreshStoreProgramCode', 'admin', (req) =>
    withProgram(req, req.query.get('programID'), (p) => {
      if (!p.IsOwner) return refuse('非自有应用不能刷新二维码');
      p.codeRun += 1;
      return ok(true);
    }),
  );
  sandbox.action('getStoreProgram', (req) =>
    withProgram(req, req.query.get('programID'), (p) =>
      ok({
        ProgramID: p.ProgramID, Name: p.ProgramName, Logo: p.Logo, WxAppID: p.WxAppID, MerchantID: p.MerchantID, AllowRefreshUrl: p.AllowRefreshUrl, IsReadOnly: p.IsReadOnly,
        AllowPasswordLogin: p.AllowPasswordLogin, AllowWechatMobile: p.AllowWechatMobile, AutoCreateWechater: p.AutoCreateWechater,
      }),
    ),
  );
  sandbox.action('updateProgramSetting', 'admin', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const flags = ['AllowPasswordLogin', 'AllowWechatMobile', 'AutoCreateWechater'] as const;
    if (flags.some((f) => typeof body[f] !== 'boolean')) return badRequest('参数错误');
    return withProgram(req, body.ProgramID, (p) => {
      if (p.IsReadOnly) return refuse(READ_ONLY_REFUSAL);
      for (const f of flags) p[f] = body[f] as boolean;
      return ok(true);
    });
  });

  sandbox.action('getAppletActicals', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return badRequest('分页参数不正确');
    return withProgram(req, body.ProgramID, (p, store) => {
      const list = store.articles.filter((a) => a.ProgramID === p.ProgramID);
      return ok({ List: pageRows(list, page).map(({ Content: _content, ...row }) => row), PageIndex: page.index, TotalCount: list.length });
    });
  });
  const articleOf = (req: SandboxRequest, id: unknown) => storeOfPrograms(sandbox, req)?.articles.find((a) => String(a.ID) === String(id ?? ''));
  sandbox.action('getAppletActical', (req) => {
    const id = req.query.get('id');
    if (!/^\d+$/.test(id ?? '')) return badRequest('参数错误');
    const found = articleOf(req, id);
    return found ? ok({ ...found }) : refuse('文章不存在');
  });
  sandbox.action('updataAppletActical', 'admin', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    if (!/^\d+$/.test(String(body.ID ?? '')) || typeof body.Content !== 'string') return badRequest('参数错误');
    const found = articleOf(req, body.ID);
    if (!found) return refuse('文章不存在');
    if (body.Content.length > MAX_ARTICLE) return refuse('内容过长');
    if (String(body.Type) !== String(found.Type) || body.Title !== found.Title) return refuse('文章标题或类型不能修改');
    found.Content = body.Content;
    return ok(true);
  });
  sandbox.action('uploadArticleImage', 'clerk', (req) => {
    const file = formFile(req, 'file');
    if (!file) return badRequest('没有上传文件');
    if (file.data.length > MAX_FILE_BYTES) return badRequest('文件不能超过5M');
    if (!file.type.startsWith('image/') || /^refuse/i.test(file.fileName)) return refuse('图片审核未通过');
    return ok(keepPicture(req, file));
  });

  sandbox.action('addZEBAppApply', 'admin', (req) => {
    const body = isRecord(req.body) ? req.body : null;
    if (!body || Number(body.ApplyState) !== 32) return badRequest('参数错误');
    const store = storeOfPrograms(sandbox, req);
    if (!store) return refuse('请先选择门店');
    for (const [field, missing] of [['EnterpriseName', '请输入企业名称'], ['Contacter', '请输入法人姓名'], ['Mobile', '请输入法人电话'], ['WeChat', '请输入法人微信']] as const)
      if (!given(body[field])) return refuse(missing);
    store.applies.push({ ...body });
    return ok(true);
  });
}
