/**
 * What the picking screen sends when it saves or finishes a pick order, and the store's checks
 * before a finish.
 */
import { D, isNumber } from '@/utils/decimal';
import type { PickCount, PickingInfo, PickOrderLine } from './pickOrder';

/** "暂时保存": each count as held, in list order. */
export function saveInfos(lines: readonly PickOrderLine[]): PickingInfo[] {
  return lines.map((line, at) => ({
    RecordID: line.RecordID,
    SKUID: line.SKUID,
    Quantity: line.PickQuantity ?? null,
    SerialNum: at,
    Lots: line.Lots,
    Remarks: line.Remarks,
  }));
}

export interface FinishSettings {
  MustEnoughStockOut: boolean;
  RequirePickAll: boolean;
  RequirePickTest: boolean;
}

export type FinishStep =
  /** A dialog without a cancel button; the finish stops. */
  | { stockDialog: string }
  | { notice: string }
  | { infos: PickingInfo[]; question: string };

export const FINISH_NOTICES = {
  countMissing: '必须输入拣货数量',
  locationFirst: '商品必须先货位检验',
} as const;

const noValue = (count: PickCount): boolean => count === undefined || count === null;
/** Without "every line counted", these go out as the ordered quantity; a typed "0" is text and stays 0. */
const takesOrdered = (count: PickCount): boolean => noValue(count) || count === '' || count === 0;

function overStock(line: PickOrderLine): boolean {
  if (!isNumber(line.PickQuantity)) return false;
  const count = D(line.PickQuantity);
  return count.gt(0) && count.gt(D(line.StockQuantity ?? 0));
}

/** "拣货完成" on the lines to send: the first check that stops it, or the entries and the question to ask. */
export function finishStep(lines: readonly PickOrderLine[], settings: FinishSettings): FinishStep {
  if (settings.MustEnoughStockOut) {
    const short = lines.filter(overStock);
    if (short.length) return { stockDialog: '商品：' + short.map((line) => '“' + line.Name + '”').join('、') + ' 库存不足，请修改拣货数量为 “0” 后提交' };
  }
  if (settings.RequirePickAll && lines.some((line) => noValue(line.PickQuantity))) return { notice: FINISH_NOTICES.countMissing };
  if (settings.RequirePickTest && lines.some((line) => !line.isTested)) return { notice: FINISH_NOTICES.locationFirst };
  let notPicked = 0;
  let short = 0;
  let over = 0;
  const infos = lines.map((line, at): PickingInfo => {
    let quantity: PickCount = line.PickQuantity ?? null;
    if (!settings.RequirePickAll && takesOrdered(line.PickQuantity)) {
      quantity = line.OrderQuantity;
      notPicked++;
    }
    const compared = D(quantity).comparedTo(D(line.OrderQuantity));
    if (compared > 0) over++;
    else if (compared < 0) short++;
    return { RecordID: line.RecordID, SKUID: line.ProductSKUID, Quantity: quantity, SerialNum: at, Remarks: line.Remarks, Lots: line.Lots };
  });
  let question = '当前拣货单共' + String(lines.length) + '种商品';
  if (notPicked > 0) question += '，' + String(notPicked) + '种未拣货商品按下单数完成分拣';
  if (short > 0) question += '，其中缺货商品' + String(short) + '种';
  if (over > 0) question += '，其中超订商品' + String(over) + '种';
  return { infos, question: question + '，您确定要完成拣货吗？' };
}
