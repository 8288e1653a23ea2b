import { demoGoods, type SandboxGoods } from './goodsCatalogue';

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
  /** The store's own goods, the source of what is not yet supplied. */
  goods: SandboxGoods[];
}

const STATE_TEXT: Record<number, string> = { 1: '待审核', 2: '已审核', 4: '已拒绝' };
const GOODS_STATE_TEXT: Record<number, string> = { 1: '正常', 2: '淘汰', 4: '冻结' };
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

/** The demo store's malls (five named ones and enough more to page), and what it supplies to the approved ones. */
export function demoMallStore(): MallStore {
  const goods = demoGoods();
  const more = Array.from({ length: 19 }, (_, i) => mall(810 + i, `合作商城${i + 1}号`, i % 3 === 2 ? 4 : i % 2 ? 1 : 2, `联系人${i + 1}`, `杭州市临平区合作路 ${i + 1} 号`));
  const malls = [...NAMED.map((m) => mall(...m)), ...more];
  const supplied: Record<number, SuppliedGoods[]> = {};
  for (const m of malls) if (m.State === 2) supplied[m.MallID] = suppliedTo(m.MallID, goods);
  return { malls, supplied, goods, applications: [], priceChanges: [] };
}
