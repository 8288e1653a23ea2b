import Decimal from 'decimal.js';
import type { DateChip } from '@/utils/statFilter';
import type { ChartData, ChartOpts } from '@/utils/chartOptions';

/** The new-customer page's chips; "上月" carries code 6, the code lit on opening, and sets the previous month. */
export const NEW_CUSTOMER_CHIPS: readonly DateChip[] = [
  { code: 0, chip: '本周', title: '本周', preset: 'thisWeek' },
  { code: 1, chip: '近一周', title: '近一周', preset: 'pastWeek' },
  { code: 6, chip: '上月', title: '上月', preset: 'lastMonth' },
  { code: 2, chip: '本月', title: '本月', preset: 'thisMonth' },
  { code: 3, chip: '近一月', title: '近一月', preset: 'pastMonth' },
  { code: 7, chip: '本年', title: '本年', preset: 'thisYear' },
  { code: 4, chip: '自定义', title: '', preset: 'custom' },
];

export const NEW_CUSTOMER_ORDER_TYPES = [
  { value: 1, text: '销售' },
  { value: 2, text: '退货' },
  { value: 3, text: '销售与退货' },
];

export interface NewCustomerFilter {
  startDay: string;
  endDay: string;
  isAll: string | number;
  departmentID: string | number;
  orderType: number | '';
}

export function newCustomerBody(f: NewCustomerFilter): Record<string, unknown> {
  return {
    startTime: `${f.startDay} 00:00:00`,
    endTime: `${f.endDay} 00:00:00`,
    StatScopeType: f.isAll,
    DepartmentID: String(f.isAll) === '2' ? f.departmentID : '',
    Type: f.orderType,
  };
}

/** The share ring: the fill from the per-cent share, the share in the centre, "百分比" before any answer. */
export function shareRing(info: Record<string, unknown> | null): { data: ChartData; opts: ChartOpts } {
  const share = Number(info?.NewCustoemrAmountProfit) || 0;
  const centre = info ? { name: `${share ? info.NewCustoemrAmountProfit : 0}%`, color: '#ed5a53', fontSize: 25 } : { name: '百分比', color: '#ff6100', fontSize: 25 };
  return {
    data: { series: [{ name: '完成率', data: new Decimal(share).div(100).toNumber(), color: '#ed5a53' }] },
    opts: {
      title: centre,
      subtitle: { name: '新客户占比', color: '#666666', fontSize: 15 },
      duration: 1000,
      extra: { arcbar: { width: 18, backgroundColor: '#DFDFDF', startAngle: 180 } },
    },
  };
}

/** All sales with two decimals, 0 when absent. */
export function saleAmountText(value: unknown): string {
  const n = Number(value);
  return n ? new Decimal(n).toFixed(2) : '0';
}
