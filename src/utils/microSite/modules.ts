/** The modules of a micro-site page: their kinds, the values a new one starts with, and what a row of the page editor shows. */

export interface MwImageItem {
  ImageRawUrl: string;
  ImageNormal?: string;
}

export interface MwContactItem {
  Mode: number;
  Title: string;
  Contact: string;
  contactInputTitle: string;
}

export interface MwAddressItem {
  Title: string;
  Address: string;
  Latitude: number | string;
  Longitude: number | string;
}

/** One module of a page, the server's record; the page save sends it whole. */
export interface MwModule {
  Key: string | null;
  Type: number;
  Header?: string;
  SubHeader?: string;
  ShowHeader?: boolean | '';
  Items?: unknown[];
  Height?: string | number | null;
  ImageMode?: number;
  LayoutMode?: number;
  Title?: string;
  Content?: string;
  imgArr?: unknown[];
  IconName?: string;
  IconType?: string;
  IconUrl?: string;
  BackColor?: string;
  Contact?: string;
  [field: string]: unknown;
}

export type ModuleKind = 'image' | 'title' | 'content' | 'contact' | 'address';

export interface ModuleKindEntry {
  kind: ModuleKind;
  Type: number;
  title: string;
  text: string;
  editor: string;
  icon: string;
  /** The editor is also told the page (image and content modules). */
  withPage: boolean;
}

/** The five kinds, in the order of the add sheet. */
export const MODULE_KINDS: readonly ModuleKindEntry[] = [
  { kind: 'image', Type: 4, title: '图片展示', text: '多张图片展示,用于页面顶部或图片集合', editor: '/pages/mw-edit/editImage/editImage', icon: 'photo-o', withPage: true },
  { kind: 'title', Type: 16, title: '分隔标题', text: '内容的分类标题', editor: '/pages/mw-edit/editTitle/editTitle', icon: 'bars', withPage: false },
  { kind: 'content', Type: 32, title: '图文信息', text: '图片和正文内容', editor: '/pages/mw-edit/editContent/editContent', icon: 'notes-o', withPage: true },
  { kind: 'contact', Type: 64, title: '联系方式', text: '企业电话、邮箱、微信，一般用于页面底部', editor: '/pages/mw-edit/editContact/editContact', icon: 'phone-o', withPage: false },
  { kind: 'address', Type: 128, title: '地址信息', text: '地图信息、地图位置，一般用于页面底部', editor: '/pages/mw-edit/editAddress/editAddress', icon: 'location-o', withPage: false },
];

export const kindOfType = (type: unknown): ModuleKindEntry | undefined => MODULE_KINDS.find((k) => k.Type === type);
export const kindByName = (kind: string): ModuleKindEntry | undefined => MODULE_KINDS.find((k) => k.kind === kind);

export const NEW_CONTACT: Readonly<MwContactItem> = { Contact: '', Mode: 1, Title: '手机', contactInputTitle: '手机号码' };
export const NEW_ADDRESS: Readonly<MwAddressItem> = { Title: '', Address: '', Latitude: '', Longitude: '' };

/** A new module of a kind, with the values it starts with. */
export function newModule(kind: ModuleKind): MwModule {
  switch (kind) {
    case 'image':
      return { Header: '', SubHeader: '', ShowHeader: true, Height: '', ImageMode: 4, Key: null, Type: 4, Items: [] };
    case 'title':
      return { Type: 16, IconName: '', IconType: '1', IconUrl: '', Title: '', Key: null, BackColor: '#333333' };
    case 'content':
      return { Content: '', LayoutMode: 1, ImageMode: 4, Key: null, imgArr: [], Type: 32, Title: '', Items: [], Header: '', SubHeader: '', ShowHeader: '', Height: null };
    case 'contact':
      return { Header: '', SubHeader: '', ShowHeader: '', Type: 64, Key: null, Items: [{ ...NEW_CONTACT }] };
    case 'address':
      return { Type: 128, Key: null, Header: '', SubHeader: '', ShowHeader: '', Items: [{ ...NEW_ADDRESS }] };
  }
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** An icon-font class name, and nothing that could carry markup or another class list. */
export function iconClass(name: unknown): string {
  return typeof name === 'string' && /^icon-[\w-]+$/.test(name) ? name : '';
}

/** What a row of the page editor shows of a module, in its order. */
export interface ModuleRow {
  title: string;
  icon: string;
  iconColor: string;
  content: string;
  images: string[];
  /** The first entry of a contact or address module: its title over its value. */
  entry: { title: string; value: string } | null;
  contact: string;
}

export function moduleRow(module: MwModule): ModuleRow {
  const items = Array.isArray(module.Items) ? module.Items : [];
  const first = items[0] && typeof items[0] === 'object' ? (items[0] as Record<string, unknown>) : null;
  const entryValue = module.Type === 128 ? 'Address' : module.Type === 64 ? 'Contact' : '';
  return {
    title: text(module.Title),
    icon: iconClass(module.IconName),
    iconColor: text(module.BackColor),
    content: text(module.Content),
    images: module.Type === 4 || module.Type === 32 ? items.map((i) => text((i as MwImageItem | null)?.ImageRawUrl)).filter(Boolean) : [],
    entry: first && entryValue ? { title: text(first.Title), value: text(first[entryValue]) } : null,
    contact: text(module.Contact),
  };
}

/** The glyph drawn for each icon-font class the modules store; the classes stay the stored values. */
const GLYPHS: Record<string, string> = {
  'icon-weibiaoti6': 'bookmark-o',
  'icon-kuangzhonggou': 'passed',
  'icon-charutupian': 'photo-o',
  'icon-biaoqian': 'label-o',
  'icon-huo': 'fire-o',
  'icon-shezhi': 'setting-o',
  'icon-daohangdizhi': 'location-o',
  'icon-dalou2-mianxing': 'shop-o',
  'icon-dianhua': 'phone-o',
  'icon-shoujihao': 'phone-o',
  'icon-24gf-telephone2': 'phone-circle-o',
  'icon-weixin2': 'wechat',
  'icon-youxiang': 'envelop-o',
};

/** The glyph of a stored icon class; '' when the class is none (or no icon class at all). */
export function iconGlyph(name: unknown): string {
  const icon = iconClass(name);
  return icon ? (GLYPHS[icon] ?? 'star-o') : '';
}

/** The image display modes the editors offer, in their order. */
export const IMAGE_MODES = [
  { text: '一行一张展开', value: 4 },
  { text: '一行两张展开', value: 5 },
  { text: '多张无边界轮播', value: 1 },
  { text: '多张有边界轮播', value: 2 },
] as const;

export const LAYOUT_MODES = [
  { text: '文字在图片前面', value: 1 },
  { text: '文字在图片后面', value: 2 },
] as const;

/** The four contact kinds of the contact editor. */
export const CONTACT_KINDS = [
  { type: 1, title: '手机', text: '手机号码', icon: 'icon-shoujihao' },
  { type: 2, title: '座机', text: '座机号码', icon: 'icon-24gf-telephone2' },
  { type: 3, title: '微信', text: '微信号', icon: 'icon-weixin2' },
  { type: 4, title: '邮箱', text: '邮箱地址', icon: 'icon-youxiang' },
] as const;

/** A contact entry switched to a kind: its title and value label the kind's, its typed contact kept. */
export function withContactKind(item: MwContactItem, type: number): MwContactItem {
  const kind = CONTACT_KINDS.find((k) => k.type === type);
  return kind ? { ...item, Mode: kind.type, Title: kind.title, contactInputTitle: kind.text } : item;
}

export const TITLE_COLOURS = ['#333333', '#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4'] as const;
export const TITLE_ICONS = [
  'icon-weibiaoti6', 'icon-kuangzhonggou', 'icon-charutupian', 'icon-biaoqian', 'icon-huo', 'icon-shezhi',
  'icon-daohangdizhi', 'icon-daohangdizhi', 'icon-dalou2-mianxing', 'icon-dianhua', 'icon-daohangdizhi',
] as const;
