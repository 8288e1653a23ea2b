import { optionalPhoneRefusal } from '@/utils/phoneNumber';

/** A company of the store's list. */
export interface ShopShip {
  ID: number | string;
  ShipID?: number | string | null;
  ShipName: string;
  Contacter?: string;
  Phone?: string;
  Address?: string;
  Remarks?: string;
}

/** A letter group of the platform's catalogue. */
export interface ShipGroup {
  Letter: string;
  Ships: { ID: number | string; Name: string }[];
}

/** The letters of the index: "☆", then A to Z. */
export const ALPHABET = ['☆', ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))];

/** The contact fields typed into a dialog. */
export interface ContactBoxes {
  Contacter: string;
  Phone: string;
  Address: string;
  Remarks: string;
}

/** Why a company's contact boxes cannot be sent: a phone typed that dials nowhere; '' when they may. */
export const contactRefusal = (boxes: Partial<ContactBoxes>): string => optionalPhoneRefusal(boxes.Phone, '请输入正确的电话');

/** The body of an add: the catalogue company when one was chosen, else the store's own name. */
export function addBody(shipID: number | string | '', shipName: string, boxes: ContactBoxes): Record<string, unknown> {
  return { ...(shipID === '' ? {} : { ShipID: shipID }), ShipName: shipName, ...boxes, IsEnable: true };
}

/** The body of a change: the entry as edited, under its `ID`. */
export function editBody(entry: ShopShip): Record<string, unknown> {
  return { ID: entry.ID, ShipID: entry.ShipID, ShipName: entry.ShipName, Contacter: entry.Contacter ?? '', Phone: entry.Phone ?? '', Address: entry.Address ?? '', Remarks: entry.Remarks ?? '', IsEnable: true };
}
