import { lineStamp } from '../cartLines';
import type { AssistOrderLine } from '../cartTypes';
import { deepClone } from '../controlStorage';
import { giftMarkOf } from './lineAmounts';

/** The refusal of "设为赠品" on a free copy made by "赠送n件". */
export const GIFT_COPY_REFUSAL = '此赠品无法操作,请在赠品数量修改数量';

export type GiftChange = { lines: AssistOrderLine[] } | { refused: string };

/**
 * "设为赠品": the whole line becomes free, or on a second tap pays again. A free copy made by
 * "赠送n件" is refused: its quantity belongs to the gift-quantity field.
 */
export function giveWholeLine(lines: AssistOrderLine[], index: number, now = Date.now()): GiftChange {
  const line = lines[index];
  if (!line) return { lines };
  if (line.isInput && line.giftId) return { refused: GIFT_COPY_REFUSAL };
  const isChecked = !line.isChecked;
  const changed: AssistOrderLine = {
    ...line,
    isInput: false,
    isChecked,
    IsGiftProduct: !line.IsGiftProduct,
    giftId: isChecked ? giftMarkOf(line) : '',
    dateTime: lineStamp(now),
  };
  return { lines: lines.map((other) => (other === line ? changed : other)) };
}

/** The paying line in place of `line`, and after it the free copy, with the copies made before left out. */
function withFreeCopy(lines: AssistOrderLine[], line: AssistOrderLine, paying: AssistOrderLine, copy: AssistOrderLine | null): AssistOrderLine[] {
  const mark = giftMarkOf(line);
  const out: AssistOrderLine[] = [];
  for (const other of lines) {
    if (other === line) {
      out.push(paying);
      if (copy) out.push(copy);
    } else if (other.giftId !== mark) {
      out.push(other);
    }
  }
  return out;
}

function freeCopyOf(paying: AssistOrderLine, quantity: unknown, gift: unknown, now: number): AssistOrderLine {
  return { ...deepClone(paying), IsGiftProduct: true, giftId: giftMarkOf(paying), Quantity: quantity as number, gift, dateTime: lineStamp(now) };
}

/**
 * "赠送n件" and its switch: turns on free pieces beside the paying line (one free copy of quantity 1
 * right after it), or turns them off (the copies go).
 */
export function toggleFreePieces(lines: AssistOrderLine[], index: number, now = Date.now()): GiftChange {
  const line = lines[index];
  if (!line) return { lines };
  const isChecked = !line.isChecked;
  const paying: AssistOrderLine = { ...line, isChecked, gift: isChecked ? 1 : 0, isInput: isChecked };
  return { lines: withFreeCopy(lines, line, paying, isChecked ? freeCopyOf(paying, 1, 1, now) : null) };
}

/**
 * The gift quantity typed beside a paying line: one free copy of that quantity replaces the copies
 * before it. The valet editor keeps the typed value; `wholeNumber` takes its whole part (0 when it
 * is no number), as the joint-operation cart does.
 */
export function setFreePieces(lines: AssistOrderLine[], index: number, typed: unknown, now = Date.now(), wholeNumber = false): GiftChange {
  const line = lines[index];
  if (!line) return { lines };
  const quantity = wholeNumber ? Math.trunc(Number(typed)) || 0 : typed;
  const paying: AssistOrderLine = { ...line, gift: quantity };
  return { lines: withFreeCopy(lines, line, paying, freeCopyOf(paying, quantity, 0, now)) };
}
