import { config } from '@/config';

type Id = number | string;

/** A mall the store supplies under contract. */
export interface ContractedMall {
  SupplierID: Id;
  MallID: Id;
  MallName?: string;
  MallLogo?: string;
  /** 1 pending review, 2 approved, 4 rejected (3 is taken as rejected). */
  State: number;
  StateString?: string;
  Contacter?: string;
  Address?: string;
  Name?: string;
}

export const MALL_STATE_CHIPS = [
  { text: '待审核', value: 1 },
  { text: '已审核', value: 2 },
  { text: '已拒绝', value: 4 },
];

const query = (fields: Record<string, unknown>): string =>
  Object.entries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&');

/**
 * What "进入管理" does for the row at the tapped place: nothing when the row is not the one the
 * button was drawn for, a notice while the mall has not approved the store, else the supply menu.
 */
export function mallEntry(mall: ContractedMall | undefined, supplierID: unknown): { notice?: string; url?: string } {
  if (!mall || String(mall.SupplierID) !== String(supplierID)) return {};
  const state = Number(mall.State);
  if (state === 1) return { notice: '请等待商城审核后再进行访问！' };
  if (state === 3 || state === 4) return { notice: '当前商城已拒绝您的访问！' };
  return { url: '/pages/openMall/malls/main?' + query({ supplierID: mall.SupplierID, mallID: mall.MallID, storeName: mall.Name }) };
}

export interface MenuTile {
  title: string;
  /** The second line: its text and, for a waiting count, the fixed "0". */
  note: string;
  count?: string;
  url: string;
  /** A picture of the static image host; the other tiles draw an icon. */
  image?: string;
  icon?: string;
}

export interface MenuGroup {
  title: string;
  /** Tiles to a line. */
  perLine: 2 | 3;
  tiles: MenuTile[];
}

const image = (name: string): string => config.staticImageHost + 'yanzhou/images/' + name + '.png';

/** The supply menu of one mall: every entry but the stock carries the mall's id. */
export function supplyMenu(mallID: string): { orders: MenuTile; groups: MenuGroup[] } {
  const mall = 'mallID=' + encodeURIComponent(mallID);
  const page = (path: string, more = '') => `/pages/openMall/${path}?${mall}${more}`;
  return {
    orders: { title: '客户采购单', note: '待接单', count: '0', url: page('purchaseorders/purchaseorders') },
    groups: [
      {
        title: '商品供应管理',
        perLine: 3,
        tiles: [
          { title: '已上架的产品', note: '已向商城申请审核已审核的商品', url: page('productsupply/productsupply'), icon: 'bag-o' },
          { title: '可申请上架', note: '未向商城申请的商品', url: page('productunsupply/productunsupply'), icon: 'add-o' },
          { title: '下架清单', note: '已加入下架清单，等待提交', url: page('undercarriagedetail/undercarriagedetail'), icon: 'delete-o' },
        ],
      },
      {
        title: '商品库存',
        perLine: 3,
        tiles: [{ title: '查看商品库存', note: '点击跳转查看库存商品', url: '/pages/openMall/queryproductstocksbysupplier/queryproductstocksbysupplier', icon: 'bar-chart-o' }],
      },
      {
        title: '商品申请',
        perLine: 2,
        tiles: [
          { title: '入住申请单', note: '待审核', count: '0', url: page('applyorders/applyorders', '&orderType=1'), image: image('ruzhu') },
          { title: '下架申请单', note: '待审核', count: '0', url: page('applyorders/applyorders', '&orderType=2'), image: image('xiajia') },
        ],
      },
      {
        title: '调价申请',
        perLine: 2,
        tiles: [
          { title: '调价申请单', note: '待审核', count: '0', url: page('adjustmentapplication/adjustmentapplication'), image: image('tiaojia') },
          { title: '待提交调价申请', note: '待提交', count: '0', url: page('chagnepricedetail/chagnepricedetail', '&orderType=1'), image: image('tiaojiashenqing') },
        ],
      },
    ],
  };
}
