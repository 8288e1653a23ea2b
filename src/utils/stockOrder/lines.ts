import { D } from '@/utils/decimal';

interface CodedLine {
  OwnCode?: string;
  BarCode?: string;
}

/** The first line whose own code or bar code is the scanned code, as whole texts. */
export function lineOfCode<T extends CodedLine>(lines: readonly T[], code: string): T | undefined {
  if (!code) return undefined;
  return lines.find((line) => line.OwnCode === code || line.BarCode === code);
}

/** Where the first line of the code stands, or -1. */
export function indexOfCode(lines: readonly CodedLine[], code: string): number {
  const line = lineOfCode(lines, code);
  return line ? lines.indexOf(line) : -1;
}

/** A quantity that is zero, empty or absent: nothing to lower. */
export function noQuantity(quantity: unknown): boolean {
  return D(quantity).isZero();
}

interface SkuLine {
  ProductSKUID?: number | string;
  Quantity?: number | string | null;
}

/**
 * Every line of the sku of the line at `index` moved by `step`. Lowering leaves the lines of the sku
 * that have nothing to lower as they are, so no line goes below nothing.
 */
export function stepSku<T extends SkuLine>(lines: readonly T[], index: number, step: 1 | -1): T[] {
  const sku = lines[index]?.ProductSKUID;
  if (sku === undefined) return [...lines];
  return lines.map((line) => {
    if (String(line.ProductSKUID) !== String(sku)) return line;
    if (step < 0 && noQuantity(line.Quantity)) return line;
    return { ...line, Quantity: D(line.Quantity).plus(step).toNumber() };
  });
}

/** The cost price as a card shows it: nothing for an absent or zero price. */
export function costText(price: unknown): string {
  return price === undefined || price === null || price === '' || Number(price) === 0 ? '' : String(price);
}
