import type { FooterEntry } from '@/components/Footer/Footer.vue';

/** The footer kinds of a member merchant's sale order. */
export const FOOTER_KIND = { reject: 1, accept: 2, edit: 3, acceptUnpaid: 4, print: 5 } as const;

export interface FooterKindEntry extends FooterEntry {
  type: number;
}

const WAITING_ACCEPTANCE = 512;
const WAITING_PAYMENT = 256;

/** The footer's buttons by the sale order state: acceptance or unpaid acceptance where they apply, printing always. */
export function calcBtnGroup(state: unknown): FooterKindEntry[] {
  const buttons: FooterKindEntry[] = [];
  if (Number(state) === WAITING_ACCEPTANCE) buttons.push({ text: '接单', type: FOOTER_KIND.accept }, { text: '退单', type: FOOTER_KIND.reject });
  if (Number(state) === WAITING_PAYMENT) buttons.push({ text: '未付接单', type: FOOTER_KIND.acceptUnpaid });
  buttons.push({ text: '打印', type: FOOTER_KIND.print });
  return buttons;
}

/** The footer's "更多..." entries: editing, only while the order waits for acceptance. */
export function calcMoreGroup(state: unknown): FooterKindEntry[] {
  return Number(state) === WAITING_ACCEPTANCE ? [{ text: '修改', type: FOOTER_KIND.edit }] : [];
}

/** The order's origin rows: a joint-operation purchase, and the salesman when there is one. */
export function originRows(order: Record<string, unknown>): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = [];
  if (order.IsAssistOrder) rows.push({ label: '下单方式：', value: '集采订单' });
  const clerk = order.BusinessClerkID;
  if (clerk !== undefined && clerk !== null && clerk !== '' && Number(clerk) !== 0) rows.push({ label: '业务员：', value: String(order.BusinessClerkName ?? '') });
  return rows;
}
