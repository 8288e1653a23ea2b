/** An entry of the reports tab's menu: a statistic page that reads the filter's hand-off. */
export interface ReportEntry {
  text: string;
  url: string;
  icon: string;
  style: string;
  /** Shows profit: only for a clerk who may see costs. */
  requireCost?: boolean;
}

export type MenuGroup = 'item1' | 'item2' | 'item3' | 'item4' | 'item5' | 'item6' | 'item7';

/** The groups in their order on screen, with their headings (none for the first two). */
export const MENU_GROUPS: readonly { key: MenuGroup; heading: string }[] = [
  { key: 'item1', heading: '' },
  { key: 'item6', heading: '' },
  { key: 'item2', heading: '商品统计' },
  { key: 'item5', heading: '商品销售统计' },
  { key: 'item3', heading: '客户统计' },
  { key: 'item4', heading: '职员统计' },
  { key: 'item7', heading: '仓库统计' },
];

/** The one icon of every entry of the first group. */
export const FIRST_GROUP_ICON = 'chart-trending-o';

const entry = (text: string, url: string, requireCost = false, icon = 'bar-chart-o', style = ''): ReportEntry => ({ text, url, icon, style, requireCost });

export const REPORT_MENU: Record<MenuGroup, ReportEntry[]> = {
  item1: [
    entry('销售汇总', '/pages/sale/salesReport/salesReport', false, FIRST_GROUP_ICON),
    entry('收款统计', '/pages/sale/collection/collection', false, FIRST_GROUP_ICON),
  ],
  item6: [
    entry('动销分析', '/pages/sale/movingPin', false, 'exchange', 'color:#07c160'),
    entry('产品利润', '/pages/sale/profit/profit', true, 'gold-coin-o', 'color:#ff6100'),
  ],
  item2: [
    entry('商品销售排行', '/pages/sale/customerSalesNews/customerSalesNews?type=0'),
    entry('商品缺货统计', '/pages/sale/customerSalesNews/customerSalesNews?type=1'),
    entry('商品利润排行', '/pages/sale/customerSalesNews/customerSalesNews?type=5', true),
  ],
  item5: [
    entry('分类销售统计', '/pages/sale/customerSalesNews/customerSalesNews?type=2'),
    entry('分类利润统计', '/pages/sale/customerSalesNews/customerSalesNews?type=3', true),
    entry('分类缺货统计', '/pages/sale/customerSalesNews/customerSalesNews?type=4'),
  ],
  item3: [
    entry('客户销售排行', '/pages/sale/customer/customer?type=0'),
    entry('客户利润排行', '/pages/sale/customer/customer?type=1', true),
    entry('客户缺货统计', '/pages/sale/customer/customer?type=2'),
    entry('客户分类统计', '/pages/sale/customerCategory/customerCategory'),
    entry('新客户统计', '/pages/sale/newcustomer/newcustomer'),
  ],
  item4: [
    entry('业务员销售统计', '/pages/sale/clerk/clerk?type=0'),
    entry('业务员利润统计', '/pages/sale/clerk/clerk?type=1', true),
    entry('验货员统计', '/pages/sale/checkerSale/checkerSale'),
    entry('拣货员统计', '/pages/sale/pickerSale/pickerSale'),
    entry('司机统计', '/pages/sale/driverSale/driverSale'),
    entry('配送统计', '/pages/sale/dispatchSale/dispatchSale'),
  ],
  item7: [entry('仓库出入库统计', '/pages/sale/wareparkSale/wareparkSale')],
};

/** The groups a clerk sees: entries that show profit only with cost rights, empty groups left out. */
export function visibleGroups(allowCost: boolean): { key: MenuGroup; heading: string; entries: ReportEntry[] }[] {
  return MENU_GROUPS.map((g) => ({ key: g.key, heading: g.heading, entries: REPORT_MENU[g.key].filter((e) => allowCost || !e.requireCost) })).filter(
    (g) => g.entries.length > 0,
  );
}
