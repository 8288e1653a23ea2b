/*
 * Answers the micro site's page, button and icon requests from records kept per store, which
 * demoPages and demoButtons fill. Handlers look a record up, then change it or its list in place,
 * so the arrays that sitePages and siteButtons hand out must be the stored ones for a change to
 * last. Checks come before the first write, so a refused request leaves the records as they were.
 * Malformed input mostly answers badRequest, while rules of the shop, such as a duplicate title or
 * the page under maintenance, answer refuse.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { bodyOf, isRecord } from '../values';
import { storeRecords } from './storeRecords';
import { sessionStoreKey } from './workbench';

/**
 * Only Type and Key are relied on here; the other fields depend on the Type and go back to the
 * caller as stored. Key may be null by type, yet updateModules refuses to save such a module.
 */
type Module = Record<string, unknown> & { Type: number; Key: string | null };
type Pattern = Record<string, unknown>;

interface SitePage {
  PageID: number;
  Title: string;
  Remarks: string;
  PageType: number;
  /**
   * Null until updatepattern first saves a style; a page made by updateAdd starts that way.
   */
  Pattern: Pattern | null;
  Modules: Module[];
}

interface NavButton extends Record<string, unknown> {
  RecordID: number;
  Title: string | null;
  DisplayOrder: number;
}

/** The demo page whose modules come late, and the one under maintenance that refuses inside a 200 answer. */
export const SLOW_PAGE = 904;
/**
 * getWMPages still lists this page, but each handler that opens, restyles, refills or deletes it
 * by its id refuses. A new handler taking a page id needs the same check.
 */
export const MAINTAINED_PAGE = 905;
/**
 * Waited by officialwebsiteManage and pageTheme only; getPagePatterns answers for the same page at
 * once.
 */
const SLOW_MS = 1500;
const MAINTAINED = '页面维护中，请稍后再试';

/**
 * The number keeps addresses apart: image('photo.png', 3) gives /static/images/photo.png?mw=3. As
 * ImageNormal is already filled, stored() leaves these entries untouched when an editor saves them
 * back.
 */
const image = (name: string, n: number) => {
  const url = `/static/images/${name}?mw=${n}`;
  return { ImageRawUrl: url, ImageNormal: url };
};

/**
 * Spread into each page that uses it rather than shared, so no page record holds this object
 * itself.
 */
const FULL_PATTERN: Pattern = {
  BackColor: '#f4f4f4', ThemeColor: '#ff6100', IsShowPageIcon: true,
  PaddingTop: 20, PaddingBottom: 20, PaddingLeft: 20, PaddingRight: 30,
  WidgetBackColor: '#ffffff', WidgetSpacing: 20, WidgetCorner: 12,
  WidgetHeaderBackColor: '#fff7f0', HeaderFontColor: '#333333', WidgetHeaderHeight: 80, WidgetHeaderFontSize: 30,
  WidgetBodyBackColor: '#ffffff', WidgetBodyFontColor: '#666666', WidgetBodyFontSize: 26, WidgetBodyCorner: 8,
  WidgetPaddingTop: 20, WidgetPaddingBottom: 20, WidgetPaddingLeft: 24, WidgetPaddingRight: 24, WidgetBodyTitleFontSize: 32,
};

/** Stored texts that would break out of a style or into markup if a page pasted them into CSS. */
const HOSTILE_PATTERN: Pattern = {
  ...FULL_PATTERN,
  BackColor: 'red;background-image:url(https://evil.example/x.png)',
  ThemeColor: '#fff"><img src=x onerror=alert(1)>',
  WidgetSpacing: '20;position:fixed;top:0',
  WidgetCorner: 'expression(alert(1))',
  HeaderFontColor: '</style><script>alert(1)</script>',
  WidgetBodyFontSize: '20rpx',
  PaddingLeft: '1e400',
};

/**
 * A function rather than a constant, because the handlers change the records: each call builds new
 * pages, modules and patterns.
 */
function demoPages(): SitePage[] {
  return [
    {
      PageID: 901, Title: '首页', Remarks: '门店首页，图片、联系方式与地址', PageType: 4, Pattern: { ...FULL_PATTERN },
      Modules: [
        { Type: 4, Key: 'mw-901-img', Header: '', SubHeader: '', ShowHeader: true, Height: '', ImageMode: 2, Items: [image('index_bj.jpg', 1), image('card_top_bg.png', 2), image('photo.png', 3)] },
        { Type: 16, Key: 'mw-901-title', IconName: 'icon-huo', IconType: '1', IconUrl: '', Title: '本店推荐', BackColor: '#EE6666' },
        { Type: 32, Key: 'mw-901-body', Header: '关于本店', SubHeader: '二十年批发老店', ShowHeader: true, Title: '品质之选', Content: '主营粮油副食，整箱批发，同城次日送达。', LayoutMode: 1, ImageMode: 5, Height: null, imgArr: [], Items: [image('card_bot_bg.png', 4), image('smalllogo.png', 5)] },
        { Type: 64, Key: 'mw-901-contact', Header: '联系我们', SubHeader: '工作日 8:00-18:00', ShowHeader: true, Items: [
          { Mode: 1, Title: '手机', Contact: '13800138000', contactInputTitle: '手机号码' },
          { Mode: 3, Title: '微信', Contact: 'dmh-wholesale', contactInputTitle: '微信号' },
          { Mode: 4, Title: '邮箱', Contact: 'shop@example.com', contactInputTitle: '邮箱地址' },
        ] },
        { Type: 128, Key: 'mw-901-address', Header: '门店地址', SubHeader: '欢迎到店', ShowHeader: true, Items: [
          { Title: '总店', Address: '杭州市西湖区文三路 100 号', Latitude: 30.2775, Longitude: 120.1265 },
        ] },
        { Type: 8, Key: 'mw-901-other', Title: '旧版模块', Content: '此模块类型已停用' },
      ],
    },
    {
      PageID: 902, Title: '关于我们', Remarks: '', PageType: 4, Pattern: null,
      Modules: [
        { Type: 16, Key: 'mw-902-title', IconName: '', IconType: '1', IconUrl: '', Title: '公司简介', BackColor: '#333333' },
        { Type: 32, Key: 'mw-902-body', Header: '', SubHeader: '', ShowHeader: '', Title: '我们的故事', Content: '从一家社区小店做起。', LayoutMode: 2, ImageMode: 4, Height: null, imgArr: [], Items: [image('TopBgSlice113.png', 6)] },
      ],
    },
    {
      PageID: 903, Title: '活动专题', Remarks: '样式由旧系统导入', PageType: 4, Pattern: { ...HOSTILE_PATTERN },
      Modules: [
        { Type: 16, Key: 'mw-903-title', IconName: 'icon-huo" onclick="alert(1)', IconType: '1', IconUrl: '', Title: '<b>限时</b>特惠', BackColor: 'red;display:none' },
        { Type: 32, Key: 'mw-903-body', Header: '<img src=x onerror=alert(1)>', SubHeader: '', ShowHeader: true, Title: '活动说明', Content: '<script>alert(1)</script>满 199 包邮', LayoutMode: 1, ImageMode: 1, Height: '300;display:none', imgArr: [], Items: [image('register1/register_bg1.png', 7)] },
      ],
    },
    { PageID: SLOW_PAGE, Title: '新品速递', Remarks: '内容较多，加载稍慢', PageType: 4, Pattern: null, Modules: [
      { Type: 16, Key: 'mw-904-title', IconName: 'icon-biaoqian', IconType: '1', IconUrl: '', Title: '本周新品', BackColor: '#1890FF' },
    ] },
    { PageID: MAINTAINED_PAGE, Title: '会员专区', Remarks: '维护中', PageType: 4, Pattern: null, Modules: [] },
  ];
}

function demoButtons(): NavButton[] {
  // Argument is text even for a page id, the form getNavigationLinkParameter offers. The trailing
  // defaults suit a button whose link takes no argument.
  const button = (RecordID: number, Title: string, icon: string, NavigateType: number, NavigateName: string, HasArgument: boolean, Argument = '', ArgumentName = '', DisplayOrder = 0): NavButton => ({
    RecordID, Title, DisplayOrder, Address: null, Argument, Contact: null, ImageRawUrl: `/static/images/${icon}`, SelectImageRawUrl: `/static/images/${icon}?selected=1`,
    IsEnable: true, ItemID: 26, Latitude: null, Longitude: null, Mode: 0, NavigateType, NavigateName, VideoUrl: null, WidgetID: null, HasArgument, ArgumentName,
  });
  // The orders run 0 to 3 without a gap, the same shape updateNavigateDetailSorts demands of a new
  // sorting.
  return [
    button(3101, '首页', 'manage.svg', 1, '微官网页面', true, '901', '首页', 0),
    button(3102, '商品', 'report.svg', 2, '全部商品', false, '', '', 1),
    button(3103, '分类', 'notify.svg', 3, '商品分类', true, '11', '粮油', 2),
    button(3104, '联系', 'photo.png', 4, '联系我们', false, '', '', 3),
  ];
}

const ICONS = ['manage.svg', 'report.svg', 'notify.svg', 'photo.png', 'smalllogo.png', 'card_top_bg.png'].map((name) => ({
  IconUrl: `/static/images/${name}`,
  SelectIconUrl: `/static/images/${name}?selected=1`,
}));

/**
 * HasArgument has to agree with getNavigationLinkParameter: kinds 1 and 3 get choices there, kinds
 * 2 and 4 an empty list.
 */
const LINKS = [
  { NavigateType: 1, NavigateName: '微官网页面', HasArgument: true },
  { NavigateType: 2, NavigateName: '全部商品', HasArgument: false },
  { NavigateType: 3, NavigateName: '商品分类', HasArgument: true },
  { NavigateType: 4, NavigateName: '联系我们', HasArgument: false },
];

const CATEGORIES = [
  { Argument: '11', Title: '粮油' },
  { Argument: '12', Title: '酒水饮料' },
  { Argument: '13', Title: '休闲零食' },
];

/** A button load refused inside a 200 answer. */
export const WITHDRAWN_BUTTON = 3199;

const sitePages = storeRecords(demoPages);
const siteButtons = storeRecords(demoButtons);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The image entries as the server keeps them: the display copy beside the stored address. */
function stored(modules: Module[]): Module[] {
  return modules.map((m) => {
    // Contact and address modules carry Items too, but theirs are not images, so only types 4 and
    // 32 go on.
    if (!Array.isArray(m.Items) || (m.Type !== 4 && m.Type !== 32)) return m;
    // An entry with only ImageRawUrl '/a.png' gains ImageNormal '/a.png'. One that already has a
    // display copy, or has no address, passes unchanged.
    return { ...m, Items: m.Items.map((item) => (isRecord(item) && item.ImageRawUrl && !item.ImageNormal ? { ...item, ImageNormal: item.ImageRawUrl } : item)) };
  });
}

/**
 * The store's micro site: its pages with their modules and styles, the bottom-bar buttons with
 * their icons, link targets and parameters, and the image upload of the module editors. Another
 * store starts with no pages and no buttons. An unknown page or button is refused as a 400;
 * the page under maintenance refuses inside a 200 answer, and one page answers its modules late.
 */
export function registerMicroSite(sandbox: HandlerTable): void {
  const pages = (req: SandboxRequest) => sitePages(sandbox, req);
  const buttons = (req: SandboxRequest) => siteButtons(sandbox, req);
  const keep = servedFiles(sandbox, '/extend/siteImages/', 'site');
  // Both counters are shared by all stores of this sandbox and only go up, so a deleted page's
  // number is not given out again. 950 lies above the demo pages 901 to 905.
  let nextPage = 950;
  // Starts just past WITHDRAWN_BUTTON, so a new button can't get the number that
  // getThemWidgetDetail refuses.
  let nextButton = 3200;

  // Compared as text because ids arrive as query strings or as JSON numbers: '901' and 901 both
  // find page 901. A missing id becomes the empty text, which no numeric PageID equals.
  const pageOf = (req: SandboxRequest, id: unknown) => pages(req).find((p) => String(p.PageID) === String(id ?? ''));

  sandbox.action('getWMPages', (req) => ok(pages(req).map(({ PageID, Title, Remarks }) => ({ PageID, Title, Remarks }))));

  sandbox.action('updateAdd', 'admin', (req) => {
    const body = bodyOf(req);
    // Strict comparison: the text '4' is turned down, only the number 4 passes.
    if (body.PageType !== 4) return badRequest('PageType 无效');
    if (body.StoreKey !== sessionStoreKey(sandbox, req)) return badRequest('店铺不匹配');
    const title = typeof body.Title === 'string' ? body.Title.trim() : '';
    if (!title) return refuse('页面标题不能为空');
    // Runs on the trimmed title, so ' 首页 ' collides with '首页'. Only pages of the asking store are
    // compared.
    if (pages(req).some((p) => p.Title === title)) return refuse('已有同名页面');
    pages(req).push({ PageID: nextPage++, Title: title, Remarks: typeof body.Remarks === 'string' ? body.Remarks : '', PageType: 4, Pattern: null, Modules: [] });
    return ok(true);
  });

  sandbox.action('deleteThemeWidgets', 'admin', (req) => {
    const list = pages(req);
    // Without a pageID the query gives null, which equals no text, so the request ends in the
    // refusal below.
    const at = list.findIndex((p) => String(p.PageID) === req.query.get('pageID'));
    if (at < 0) return refuse('页面不存在或已删除');
    if (list[at].PageID === MAINTAINED_PAGE) return refuse(MAINTAINED);
    // Cuts the page out of the stored array itself; filtering into a new array would leave the
    // store's list as it was.
    list.splice(at, 1);
    return ok(true);
  });

  sandbox.action('officialwebsiteManage', async (req) => {
    const page = pageOf(req, req.query.get('pageID'));
    if (!page) return badRequest('页面不存在');
    if (page.PageID === MAINTAINED_PAGE) return refuse(MAINTAINED);
    // The page is found before the wait but its Modules are read after it, so a save made in
    // between shows up in the answer.
    if (page.PageID === SLOW_PAGE) await sleep(SLOW_MS);
    return ok(page.Modules);
  });

  sandbox.action('updateModules', 'admin', (req) => {
    const body = bodyOf(req);
    const page = pageOf(req, body.PageID);
    if (!page) return badRequest('页面不存在');
    // An empty list passes, which is how a page is cleared. The check on each entry is what allows
    // the cast to Module[] below.
    if (!Array.isArray(body.Modules) || !body.Modules.every((m) => isRecord(m) && typeof m.Type === 'number')) return badRequest('Modules 无效');
    if (page.PageID === MAINTAINED_PAGE) return refuse(MAINTAINED);
    const modules = body.Modules as Module[];
    // One module with a null or empty Key refuses the whole save, before anything is written.
    if (modules.some((m) => !m.Key)) return refuse('模块缺少标识');
    // Replaces the list rather than merging: a module left out of the body is gone from the page.
    page.Modules = stored(modules);
    return ok(true);
  });

  sandbox.action('pageTheme', async (req) => {
    if (!req.query.get('vendorKey')) return badRequest('vendorKey 无效');
    const id = req.query.get('pageID');
    // Without a pageID the store's first page answers, which is 901 in the demo data; once that is
    // deleted, 902 takes its place.
    const page = id ? pageOf(req, id) : pages(req)[0];
    // A store without pages gets null inside a success, whereas a page asked for by id and not
    // found is a 400.
    if (!page) return id ? badRequest('页面不存在') : ok(null);
    if (page.PageID === MAINTAINED_PAGE) return refuse(MAINTAINED);
    if (page.PageID === SLOW_PAGE) await sleep(SLOW_MS);
    return ok({ Title: page.Title, Pattern: page.Pattern, Modules: page.Modules });
  });

  sandbox.action('getPagePatterns', (req) => {
    const page = pageOf(req, req.query.get('pageID'));
    if (!page) return badRequest('页面不存在');
    if (page.PageID === MAINTAINED_PAGE) return refuse(MAINTAINED);
    return ok(page.Pattern);
  });

  sandbox.action('updatepattern', 'admin', (req) => {
    const page = pageOf(req, req.query.get('pageID'));
    if (!page) return badRequest('页面不存在');
    if (!isRecord(req.body)) return badRequest('样式无效');
    if (page.PageID === MAINTAINED_PAGE) return refuse(MAINTAINED);
    // The body is the entire style, while the page id comes from the query. Settings missing from
    // the body are dropped, not kept from the former style.
    page.Pattern = { ...req.body };
    return ok(true);
  });

  // The name is tested before the type, so 'Broken.txt' answers the 500 and not the request for an
  // image file.
  sandbox.action('websiteManageUploadFeedImage', 'clerk', (req) => {
    const file = formFile(req, 'imgFile');
    if (!file) return badRequest('没有上传文件');
    // a file named as broken fails on the server: the editor skips it and names it
    if (/broken/i.test(file.fileName)) return { status: 500, body: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '图片保存失败' } };
    if (!file.type.startsWith('image/')) return refuse('请上传图片文件');
    return ok({ Url: keep(req, file) });
  });

  // Sorts a copy, as sort works in place and would otherwise reorder the stored list.
  sandbox.action('getNavigates', (req) => ok([...buttons(req)].sort((a, b) => a.DisplayOrder - b.DisplayOrder).map(({ RecordID, Title, ImageRawUrl, NavigateName }) => ({ RecordID, Title, ImageRawUrl, NavigateName }))));

  sandbox.action('updateNavigateDetailSorts', 'admin', (req) => {
    const list = buttons(req);
    const body = Array.isArray(req.body) ? (req.body as Record<string, unknown>[]) : null;
    if (!body || body.length !== list.length) return badRequest('排序数据不完整');
    // Sorted, the sent orders must read 0, 1, 2 and so on. 2, 0, 1, 3 passes; 0, 1, 1, 3 fails at
    // index 2, and a value that is no number fails as NaN.
    const orders = body.map((entry) => Number(entry.DisplayOrder)).sort((a, b) => a - b);
    if (orders.some((order, i) => order !== i)) return badRequest('排序序号无效');
    const found = body.map((entry) => list.find((b) => b.RecordID === Number(entry.RecordID)));
    // The lengths already match, so with no unknown button and no button named twice the body
    // covers each stored button exactly once.
    if (found.some((b) => !b) || new Set(found).size !== list.length) return refuse('按钮已变更，请刷新后再排序');
    // Writing waits until here so that a refused sorting changes no button. found follows the
    // body's order, hence the shared index.
    body.forEach((entry, i) => ((found[i] as NavButton).DisplayOrder = Number(entry.DisplayOrder)));
    return ok(true);
  });

  sandbox.action('getThemWidgetDetail', (req) => {
    const id = Number(req.query.get('recordID'));
    // Tested before the lookup because no demo button carries this number; it would otherwise end
    // as the 400 for an unknown one.
    if (id === WITHDRAWN_BUTTON) return refuse('该按钮已停用');
    const button = buttons(req).find((b) => b.RecordID === id);
    return button ? ok(button) : badRequest('按钮不存在');
  });

  sandbox.action('mwUpdateModules', 'admin', (req) => {
    const body = bodyOf(req);
    const list = buttons(req);
    // A RecordID means an edit; undefined or null means a new button.
    if (body.RecordID !== undefined && body.RecordID !== null) {
      const button = list.find((b) => b.RecordID === Number(body.RecordID));
      if (!button) return refuse('按钮不存在或已删除');
      // Fields absent from the body keep their values. RecordID is put back last, so an id sent as
      // '3101' doesn't turn the stored number into text, which the strict comparisons would miss.
      Object.assign(button, body, { RecordID: button.RecordID });
      return ok(true);
    }
    // The spread comes first so the server's own Title, RecordID and DisplayOrder win over the
    // body's. list.length is read before the push: with four buttons the new one gets order 4, the
    // last place.
    list.push({ ...body, Title: typeof body.Title === 'string' ? body.Title : null, RecordID: nextButton++, DisplayOrder: list.length });
    return ok(true);
  });

  sandbox.action('getNavigatesIcon', () => ok(ICONS));
  sandbox.action('getNavigatesLink', () => ok(LINKS));
  sandbox.action('getNavigationLinkParameter', (req) => {
    const kind = Number(req.query.get('navigateType'));
    if (!LINKS.some((l) => l.NavigateType === kind)) return badRequest('链接类型无效');
    // Read from the live records, so pages added or deleted since the start are reflected in the
    // choices.
    if (kind === 1) return ok(pages(req).map((p) => ({ Argument: String(p.PageID), Title: p.Title })));
    return ok(kind === 3 ? CATEGORIES : []);
  });
}
