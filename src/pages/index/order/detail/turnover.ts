import { D } from '@/utils/decimal';

/** 1: boxes recorded with a stock-out document; 2: boxes taken back at delivery. */
export type TurnoverKind = 1 | 2;

/** A box goods sku of the store, with the boxes of it already on the order. */
export interface TurnoverGoods {
  Name: string;
  RecordID: number | string;
  Unit: string;
  Spec: string;
  ProductSkuID: number | string;
  Quantity: number;
  mustRecycleStr: string;
}

/** A box offered in the box chooser. */
export interface ProductPack {
  title: string;
  containerID: number | string;
  quantity: number;
  packageCode: string;
  mustRecycleStr: string;
}

/** A box to take back. */
export interface RecycleContainer {
  ContainerName: string;
  Quantity: number;
  ContainerID: number | string;
}

/** A line of the chosen stock document; `selectProductPackValue` indexes the chosen boxes, −1 none. */
export interface PackageLine {
  ID?: unknown;
  Name?: unknown;
  Spec?: unknown;
  Unit?: unknown;
  QuantityAsb?: unknown;
  selectProductPackValue?: number;
  [field: string]: unknown;
}

export interface BoxGoods {
  ProductName?: string;
  ProductMainID?: number | string;
  MustRecycleStr?: string;
  SKUs?: { SKUID: number | string; Unit?: string; Spec?: string }[];
}

export interface ContainerRecord {
  ProductSKUID?: number | string;
  BuyQuantity?: number;
  ContainerID?: number | string;
  ContainerName?: string;
  Name?: string;
  MustRecycleStr?: string;
}

/** Every sku of the store's box goods, with the quantity the order already holds of it. */
export function turnoveListOf(goods: BoxGoods[], onOrder: ContainerRecord[]): TurnoverGoods[] {
  const held = new Map(onOrder.map((r) => [String(r.ProductSKUID), Number(r.BuyQuantity ?? 0)]));
  return goods.flatMap((g) =>
    (g.SKUs ?? []).map((sku) => ({
      Name: g.ProductName ?? '',
      RecordID: g.ProductMainID ?? '',
      Unit: sku.Unit ?? '',
      Spec: sku.Spec ?? '',
      ProductSkuID: sku.SKUID,
      Quantity: held.get(String(sku.SKUID)) ?? 0,
      mustRecycleStr: g.MustRecycleStr ?? '',
    })),
  );
}

/** The chooser's boxes for a recording: the box skus, starting from what the order holds. */
export function recordingPacks(list: TurnoverGoods[]): ProductPack[] {
  return list.map((g) => ({ title: g.Name, containerID: g.ProductSkuID, quantity: g.Quantity, packageCode: '', mustRecycleStr: g.mustRecycleStr }));
}

/** The chooser's boxes for taking back: the order's container records. */
export function recoveryPacks(records: ContainerRecord[]): ProductPack[] {
  return records.map((r) => ({
    title: r.ContainerName ?? r.Name ?? '',
    containerID: r.ContainerID ?? r.ProductSKUID ?? '',
    quantity: 0,
    packageCode: '',
    mustRecycleStr: r.MustRecycleStr ?? '',
  }));
}

/** A typed or stepped box count: a whole number, never below 0. */
export function boxCount(value: unknown): number {
  const n = D(value).floor().toNumber();
  return n > 0 ? n : 0;
}

/** Boxes taken from the chooser into the boxes to take back; a box already listed gets the quantity added. */
export function addContainers(containers: RecycleContainer[], chosen: ProductPack[]): RecycleContainer[] {
  const out = containers.map((c) => ({ ...c }));
  for (const pack of chosen) {
    const same = out.find((c) => String(c.ContainerID) === String(pack.containerID));
    if (same) same.Quantity += pack.quantity;
    else out.push({ ContainerName: pack.title, Quantity: pack.quantity, ContainerID: pack.containerID });
  }
  return out;
}

export interface RecordingBody {
  OrderID: number | string;
  ContainerType: 1;
  ContainerProducts: { Quantity: number; ContainerID: number | string; ContainerName: string; RecordID: unknown }[];
  StockOrderID: unknown;
  StockOrderNO: string;
}

/** The recording of boxes against a stock document: lines with a count and a box; refused when none has both. */
export function recordingRequest(
  orderID: number | string,
  lines: PackageLine[],
  packs: ProductPack[],
  document: { Value: unknown; Text: string } | undefined,
): { body: RecordingBody } | { refusal: string } {
  const ContainerProducts = lines.flatMap((line) => {
    const pack = packs[line.selectProductPackValue ?? -1];
    const quantity = boxCount(line.QuantityAsb);
    return pack && quantity > 0 ? [{ Quantity: quantity, ContainerID: pack.containerID, ContainerName: pack.title, RecordID: line.ID }] : [];
  });
  if (!ContainerProducts.length || !document) return { refusal: '请选择周转箱' };
  return { body: { OrderID: orderID, ContainerType: 1, ContainerProducts, StockOrderID: document.Value, StockOrderNO: document.Text } };
}

export interface RecoveryBody {
  OrderID: number | string;
  Details: { Quantity: number; WareparkID: unknown; ContainerName: string; ContainerID: number | string }[];
}

/** The boxes taken back, booked as negative quantities in the order's warehouse; refused when none is counted. */
export function recoveryRequest(orderID: number | string, containers: RecycleContainer[], wareparkID: unknown): { body: RecoveryBody } | { refusal: string } {
  const Details = containers
    .filter((c) => boxCount(c.Quantity) > 0)
    .map((c) => ({ Quantity: -boxCount(c.Quantity), WareparkID: wareparkID, ContainerName: c.ContainerName, ContainerID: c.ContainerID }));
  return Details.length ? { body: { OrderID: orderID, Details } } : { refusal: '请填写回收数量' };
}

/** The lines of a stock document as the recording table edits them: no count, no box yet. */
export function packageLinesOf(details: Record<string, unknown>[] | undefined): PackageLine[] {
  return (details ?? []).map((line) => ({
    Name: line.Name,
    Spec: line.Spec,
    Unit: line.Unit,
    ID: line.ID,
    QuantityAsb: line.QuantityAsb,
    selectProductPackValue: -1,
  }));
}

/** A stock document of the order with the boxes packed with it, as the recovery loads them. */
export interface PackedDocument {
  StockOrderID: number | string;
  StockOrderNO?: string;
  WareparkID?: number | string;
  Containers?: RecycleContainer[];
}
