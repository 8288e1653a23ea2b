import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { sessionStoreKey } from './workbench';
import { timeText } from '../values';

const DEMO_SHOP = 'demoshop';
const PAGE_SIZE = 12;
const DEMO_FILES = 50;
const MB = 1024 * 1024;
/** A one-character keyword matches much, and its answer comes late: typing on overtakes it. */
const BROAD_SEARCH_DELAY_MS = 600;
const PICTURES = [
  'photo.png', 'index_bj.jpg', 'card_top_bg.png', 'card_bot_bg.png', 'TopBgSlice113.png',
  'PopupBoxBgSlice62.png', 'register1/register_bg1.png', 'register1/register_bg2.png', 'smalllogo.png',
];
/** The classes of the demo space; a value with "&" shows that the overview's links encode it. */
const CLASSES = [
  { FileTitle: '商品图片', FileValue: 'product', FileType: 1 },
  { FileTitle: '动态图片', FileValue: 'feed', FileType: 2 },
  { FileTitle: '微官网', FileValue: 'website', FileType: 4 },
  { FileTitle: '店铺&证件', FileValue: 'store&card', FileType: 8 },
];
const SLOTS = ['SubmitTime', 'Size'];
const DIRECTIONS = ['asc', 'desc'];

interface DemoFile {
  ID: number;
  FileName: string;
  FileType: number;
  Size: number;
  SubmitTime: string;
  ImageNormal: string;
  ImageSmall: string;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The demo store's file space: pictures of the built app, each address told apart by its file number,
 * uploaded over the first 28 days of the month before the sandbox starts.
 */
function demoFiles(today: Date = new Date()): DemoFile[] {
  const month = timeText(new Date(today.getFullYear(), today.getMonth() - 1, 1)).slice(0, 8);
  return Array.from({ length: DEMO_FILES }, (_, i) => {
    const image = `/static/images/${PICTURES[i % PICTURES.length]}?file=${7001 + i}`;
    return {
      ID: 7001 + i,
      FileName: `图片${String(i + 1).padStart(2, '0')}`,
      FileType: CLASSES[i % CLASSES.length].FileType,
      // sizes and days that do not follow the upload order, so each sort tells itself apart
      Size: ((i * 17) % DEMO_FILES + 1) * 3 * MB + 2048,
      SubmitTime: `${month}${String((i % 28) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
      ImageNormal: image,
      ImageSmall: image + '&small=1',
    };
  });
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The files of a query, filtered and sorted as the server does; a refusal text for a query it turns down. */
function query(files: DemoFile[], body: Record<string, unknown>): DemoFile[] | string {
  const keywords = text(body.Keywords);
  if (/[<>%]/.test(keywords)) return '关键词不能包含特殊字符';
  const start = text(body.StartTime);
  const end = text(body.EndTime);
  const type = body.FileType === undefined || body.FileType === '' ? null : Number(body.FileType);
  const found = files.filter(
    (f) => (!keywords || f.FileName.includes(keywords))
      && (!start || f.SubmitTime.slice(0, 10) >= start)
      && (!end || f.SubmitTime.slice(0, 10) <= end)
      && (type === null || f.FileType === type),
  );
  const slot = text(body.Slot);
  if (!slot) return found;
  const sign = body.Direction === 'desc' ? -1 : 1;
  const key = slot === 'Size' ? (f: DemoFile) => f.Size : (f: DemoFile) => f.SubmitTime;
  return [...found].sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : 0));
}

/** The store's cloud file space, its classes and its files page by page; a store other than the demo one has an empty space. */
export function registerFileSpace(sandbox: HandlerTable): void {
  const demo = demoFiles();

  const isDemo = (req: SandboxRequest) => sessionStoreKey(sandbox, req) === DEMO_SHOP;

  sandbox.action('apiGetFileClassify', (req) => {
    if (!isDemo(req)) return ok([]);
    return ok(CLASSES.map((c) => {
      const files = demo.filter((f) => f.FileType === c.FileType);
      return { ...c, FileCount: files.length, FileSize: files.reduce((sum, f) => sum + f.Size, 0) };
    }));
  });

  sandbox.action('apiGetFilePage', async (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const index = Number(body.PageIndex ?? 0);
    if (!Number.isInteger(index) || index < 0) return badRequest('PageIndex 无效');
    if (body.Slot !== undefined && !SLOTS.includes(text(body.Slot))) return badRequest('Slot 无效');
    if (body.Direction !== undefined && !DIRECTIONS.includes(text(body.Direction))) return badRequest('Direction 无效');
    const files = query(isDemo(req) ? demo : [], body);
    if (typeof files === 'string') return refuse(files);
    if (text(body.Keywords).length === 1) await sleep(BROAD_SEARCH_DELAY_MS);
    return ok({
      List: files.slice(index * PAGE_SIZE, (index + 1) * PAGE_SIZE).map(({ ID, FileName, ImageNormal, ImageSmall }) => ({ ID, FileName, ImageNormal, ImageSmall })),
      PageIndex: index,
      PageSize: PAGE_SIZE,
      PageCount: Math.ceil(files.length / PAGE_SIZE),
      TotalCount: files.length,
    });
  });
}
