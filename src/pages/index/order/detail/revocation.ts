import type { RevocationStage } from '@/utils/saleOrder/codes';

/** The stages after a change of the sheet's check boxes (`checked`: indexes of the boxes checked). */
export function chooseRevoke(stages: RevocationStage[], checked: number[], isFirst: boolean): { stages: RevocationStage[]; isFirst: boolean } {
  const marks = new Set(checked.map(Number));
  // the first single tap takes the later stages along, since an order is taken back stage by stage
  const from = marks.size === 1 && isFirst ? [...marks][0] : -1;
  return {
    stages: stages.map((stage, index) => ({ ...stage, isSlect: from >= 0 ? index >= from : marks.has(index) })),
    isFirst: marks.size === 0,
  };
}

export interface RevokeBody {
  OrderID: number | string;
  OperateState: number;
  RevokeNote: string;
}

/** The revocation to send, or the notice that refuses it. */
export function revokeRequest(orderID: number | string, stages: RevocationStage[], note: string): { body: RevokeBody } | { refusal: string } {
  const chosen = stages.filter((s) => s.isSlect);
  if (!chosen.length) return { refusal: '请选择撤回状态' };
  if (!note.trim()) return { refusal: '请填写撤回原因' };
  // a stage left out between two chosen ones would skip a step of the order's way back
  if (chosen.some((stage, i) => i > 0 && stage.type > chosen[i - 1].type * 2)) return { refusal: '不能跨流程撤回' };
  return { body: { OrderID: orderID, OperateState: chosen.reduce((sum, s) => sum + s.type, 0), RevokeNote: note } };
}
