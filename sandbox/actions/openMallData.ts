import type { SandboxGoods } from './goodsCatalogue';

/** A mall the store has a supply contract with, as the mall list reads it. */
export interface ContractedMall {
  SupplierID: number;
  MallID: number;
  MallName: string;
  MallLogo: string;
  /** 1 pending review, 2 approved, 4 rejected. */
  State: number;
  StateString: string;
  Contacter: string;
  Address: string;
  Name: string;
}

export interface MallSku {
  MallProductSKUID: number;
  ProductSKUID: number;
  Spec: string;
  Unit: string;
  ImageSmall: string;
  SupplierPrice: number;
  CostPrice: number | null;
  BatchPrice: number | null;
  RetailPrice: number | null;
  MarketPrice: number | null;
}

/** A goods item the store supplies to one mall, with its prices there. */
export interface SuppliedGoods {
  ProductMainID: number;
  MallProductMainID: number;
  Name: string;
  ImageSmall: string;
  CategoryID: number | null;
  /** The store's goods state: 1 normal, 2 phased out, 4 frozen. */
  State: number;
  StateString: string;
  SKUs: MallSku[];
}

/** An application to a mall: goods to list (1) or take down (2), or new prices; 1 pending, 2 approved, 4 rejected, 8 cancelled. */
export interface MallApplication {
  OrderID: number;
  OrderNO: string;
  MallID: number;
  OrderType: number;
  OrderState: number;
  ApplyRemarks: string;
  ApplyTime: string;
  Lines: Record<string, unknown>[];
  ApplyClerkName: string;
  AuditTime?: string;
  HandleRemarks?: string;
  CancelClerkName?: string;
  CancelTime?: string;
  CancelRemrks?: string;
}

export interface MallStore {
  malls: ContractedMall[];
  /** Listing and take-down applications. */
  applications: MallApplication[];
  /** Price-change applications. */
  priceChanges: MallApplication[];
  /** Goods supplied, by mall id. */
  supplied: Record<number, SuppliedGoods[]>;
}

const STATE_TEXT: Record<number, string> = { 1: '待审核', 2: '已审核', 4: '已拒绝' };
export const GOODS_STATE_TEXT: Record<number, string> = { 1: '正常', 2: '淘汰', 4: '冻结' };
const LOGO = '/static/images/smalllogo.png';

const NAMED: [number, string, number, string, string][] = [
  [801, '鲜丰汇商城', 2, '王经理', '杭州市西湖区文三路 88 号'],
  [802, '邻里优选', 2, '李店长', '杭州市拱墅区莫干山路 120 号'],
  [803, '城北批发城', 1, '赵主管', '杭州市上城区解放路 9 号'],
  [804, '惠民生鲜', 4, '钱经理', '杭州市滨江区江南大道 300 号'],
  [805, '社区团购中心', 1, '孙女士', '杭州市余杭区五常大道 18 号'],
];

function mall(MallID: number, MallName: string, State: number, Contacter: string, Address: string): ContractedMall {
  return {
    SupplierID: 7000 + MallID, MallID, MallName, MallLogo: MallID % 3 === 0 ? '' : LOGO, State, StateString: STATE_TEXT[State] ?? '',
    Contacter, Address, Name: '演示批发店',
  };
}

const cents = (n: number): number => Math.round(n * 100) / 100;

/** The goods the mall takes of the store: every fifth goods item in a live state, shifted per mall. */
function suppliedTo(mallID: number, goods: SandboxGoods[]): SuppliedGoods[] {
  return goods
    .filter((g, i) => (i + mallID) % 5 === 0 && [1, 2, 4].includes(g.ProductState))
    .map((g) => ({
      ProductMainID: g.ProductMainID,
      MallProductMainID: mallID * 100000 + g.ProductMainID,
      Name: g.ProductName,
      ImageSmall: g.ImageSmall,
      CategoryID: g.CategoryID,
      State: g.ProductState,
      StateString: GOODS_STATE_TEXT[g.ProductState] ?? '',
      SKUs: g.SKUs.map((s) => ({
        MallProductSKUID: mallID * 1000000 + s.ProductSKUID,
        ProductSKUID: s.ProductSKUID,
        Spec: s.Spec,
        Unit: s.Unit,
        ImageSmall: s.ProductSKUID % 2 ? '' : g.ImageSmall,
        SupplierPrice: cents(s.BatchPrice * 0.9),
        CostPrice: s.CostPrice,
        BatchPrice: s.BatchPrice,
        RetailPrice: s.RetailPrice,
        MarketPrice: s.MarketPrice,
      })),
    }));
}

/** The demo store's malls (five named ones and enough more to page), and what it supplies to the approved ones of its goods. */
export function demoMallStore(goods: SandboxGoods[]): MallStore {
  const more = Array.from({ length: 19 }, (_, i) => mall(810 + i, `合作商城${i + 1}号`, i % 3 === 2 ? 4 : i % 2 ? 1 : 2, `联系人${i + 1}`, `杭州市临平区合作路 ${i + 1} 号`));
  const malls = [...NAMED.map((m) => mall(...m)), ...more];
  const supplied: Record<number, SuppliedGoods[]> = {};
  for (const m of malls) if (m.State === 2) supplied[m.MallID] = suppliedTo(m.MallID, goods);
  const approved = malls.filter((m) => m.State === 2).slice(0, 2).map((m) => m.MallID);
  return { malls, supplied, applications: demoApplications(approved, supplied), priceChanges: demoPriceChanges(approved, supplied) };
}

export const DEMO_CLERK = '演示店员';
const pad2 = (n: number): string => String(n).padStart(2, '0');
/** A server time text, "YYYY-MM-DD HH:mm:ss", of a local time. */
export function stampOf(at: Date): string {
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())} ${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
}
const daysAgo = (days: number, hour: number): string => {
  const at = new Date();
  at.setDate(at.getDate() - days);
  at.setHours(hour, 15, 0, 0);
  return stampOf(at);
};

const STATES = [1, 2, 4, 8, 1, 2];

/** What the mall and the store did with an application in `state`, `days` ago. */
function outcome(state: number, days: number): Partial<MallApplication> {
  if (state === 2) return { AuditTime: daysAgo(Math.max(0, days - 1), 16), HandleRemarks: '审核通过' };
  if (state === 4) return { AuditTime: daysAgo(Math.max(0, days - 1), 16), HandleRemarks: '价格不符合商城要求' };
  if (state === 8) return { CancelClerkName: DEMO_CLERK, CancelTime: daysAgo(days, 18), CancelRemrks: '报错商品，重新申请' };
  return {};
}

function skusOf(goods: SuppliedGoods[], from: number, count: number) {
  return Array.from({ length: count }, (_, k) => goods[(from + k) % goods.length]).flatMap((g) => g.SKUs.slice(0, 1).map((s) => ({ g, s })));
}

/** Listing and take-down applications of the first approved malls in every state, one every three days back. */
function demoApplications(malls: number[], supplied: Record<number, SuppliedGoods[]>): MallApplication[] {
  return malls.flatMap((MallID, m) => Array.from({ length: m ? 4 : 26 }, (_, i) => {
    const OrderID = 5000 + m * 100 + i;
    const days = i * 3;
    const State = STATES[i % STATES.length];
    const OrderType = i % 3 === 2 ? 2 : 1;
    const Lines = skusOf(supplied[MallID] ?? [], i, 1 + (i % 3)).map(({ g, s }) => ({
      Name: g.Name, Spec: s.Spec, Unit: s.Unit, ImageSmall: s.ImageSmall || g.ImageSmall, BarCode: i % 2 ? '' : `69${s.ProductSKUID}`,
      CostPrice: s.SupplierPrice, BatchPrice: s.BatchPrice, RetailPrice: s.RetailPrice, MarketPrice: s.MarketPrice,
    }));
    return {
      OrderID, OrderNO: `SQ${daysAgo(days, 9).slice(0, 10).replace(/-/g, '')}${OrderID}`, MallID, OrderType, OrderState: State,
      ApplyRemarks: i % 4 ? '' : '新品上架，请尽快审核', ApplyTime: daysAgo(days, 9), Lines, ApplyClerkName: DEMO_CLERK, ...outcome(State, days),
    };
  }));
}

/** Price-change orders of the first approved malls in every state. */
function demoPriceChanges(malls: number[], supplied: Record<number, SuppliedGoods[]>): MallApplication[] {
  return malls.flatMap((MallID, m) => Array.from({ length: m ? 3 : 14 }, (_, i) => {
    const OrderID = 5500 + m * 100 + i;
    const days = i * 5 + 1;
    const State = STATES[i % STATES.length];
    const Lines = skusOf(supplied[MallID] ?? [], i + 7, 1 + (i % 2)).map(({ g, s }) => ({
      MallProductSKUID: s.MallProductSKUID, Name: g.Name, Spec: s.Spec, Unit: s.Unit, ImageSmall: s.ImageSmall || g.ImageSmall,
      OldSupplierPrice: s.SupplierPrice, NewSupplierPrice: cents(s.SupplierPrice * 1.05),
      OldBatchPrice: s.BatchPrice, NewBatchPrice: s.BatchPrice, OldRetailPrice: s.RetailPrice, NewRetailPrice: cents((s.RetailPrice ?? 0) + 0.5),
      OldMarketPrice: s.MarketPrice, NewMarketPrice: i % 2 ? 0 : s.MarketPrice,
    }));
    return {
      OrderID, OrderNO: `TJ${daysAgo(days, 10).slice(0, 10).replace(/-/g, '')}${OrderID}`, MallID, OrderType: 1, OrderState: State,
      ApplyRemarks: i % 3 ? '' : '原料涨价', ApplyTime: daysAgo(days, 10), Lines, ApplyClerkName: DEMO_CLERK, ...outcome(State, days),
    };
  }));
}
