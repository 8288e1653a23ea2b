import { badRequest, ok, type SandboxRequest, type HandlerTable } from '../http';
import { switchedStoreOfSession } from './workbench';

const DEMO_SHOP = 'demoshop';
const PAGE_SIZE = 12;
const DEMO_FILES = 25;
const PICTURES = [
  'photo.png', 'index_bj.jpg', 'card_top_bg.png', 'card_bot_bg.png', 'TopBgSlice113.png',
  'PopupBoxBgSlice62.png', 'register1/register_bg1.png', 'register1/register_bg2.png', 'smalllogo.png',
];


/** The demo store's file space: pictures of the built app, each address told apart by its file number. */
function demoFiles() {
  return Array.from({ length: DEMO_FILES }, (_, i) => ({
    ID: 7001 + i,
    FileName: `图片${i + 1}`,
    ImageNormal: `/static/images/${PICTURES[i % PICTURES.length]}?file=${7001 + i}`,
  }));
}

/** The store's cloud file space, page by page; a store other than the demo one has an empty space. */
export function registerFileSpace(sandbox: HandlerTable): void {
  const demo = demoFiles();

  const filesOf = (req: SandboxRequest) => {
    const session = req.headers.clerk_sid;
    const store = (typeof session === 'string' && switchedStoreOfSession(sandbox, session)) || DEMO_SHOP;
    return store === DEMO_SHOP ? demo : [];
  };

  sandbox.action('apiGetFilePage', (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const index = Number(body.PageIndex ?? 0);
    if (!Number.isInteger(index) || index < 0) return badRequest('PageIndex 无效');
    const files = filesOf(req);
    return ok({
      List: files.slice(index * PAGE_SIZE, (index + 1) * PAGE_SIZE),
      PageIndex: index,
      PageSize: PAGE_SIZE,
      PageCount: Math.ceil(files.length / PAGE_SIZE),
      TotalCount: files.length,
    });
  });
}
