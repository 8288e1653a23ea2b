import { formatDates } from '@/utils/dates';
import type { DeliveryWayOption, OnlineOrder, PickupStation } from './types';

type Id = number | string;

/**
 * The pages that accept an online order, each a column of the acceptance: the online order list
 * (one row or a batch of rows), an order's detail page, and the detail of a member merchant's sale
 * order of a joint-operation order (`member`).
 */
export type AcceptHost = 'list' | 'detail' | 'member';

/** What is accepted: one order, or on the list the chosen rows. */
export type AcceptTarget = { kind: 'order'; order: OnlineOrder } | { kind: 'batch'; ids: readonly Id[]; total: string };

/** The delivery way of pickup at a station. */
export const STATION_PICKUP = 8;
export const NO_DELIVERY_WAY = '请选择交货方式';

export interface DeliveryChoice {
  id: Id | '';
  type: number | '';
  name: string;
}

export interface StationChoice {
  StationID?: Id;
  Name?: string;
}

/** The choices of an acceptance dialog; an empty estimate is one not set, a null warehouse none chosen. */
export interface AcceptChoices {
  estimate: string;
  delivery: DeliveryChoice;
  station: StationChoice | null;
  warehouse: Id | null;
  /** The order's own message, or the remark typed for a batch. */
  remarks: string;
}

export const NO_DELIVERY: DeliveryChoice = { id: '', type: '', name: '' };

export function deliveryOfOption(option: DeliveryWayOption): DeliveryChoice {
  return { id: option.ID ?? '', type: option.Type ?? '', name: option.Name ?? '' };
}

/** The order's own delivery way. */
export function deliveryOfOrder(order: OnlineOrder): DeliveryChoice {
  return { id: order.DeliveryWayID ?? '', type: order.DeliveryWay ?? '', name: order.DeliveryWayName ?? '' };
}

/** The order's own station when it is picked up at one; else the choice made before stays. */
export function stationOfOrder(order: OnlineOrder, before: StationChoice | null): StationChoice | null {
  return Number(order.DeliveryWay) === STATION_PICKUP ? { StationID: order.StationID, Name: order.StationName } : before;
}

export const picksUpAtStation = (delivery: DeliveryChoice): boolean => delivery.type !== '' && Number(delivery.type) === STATION_PICKUP;

/** The customer's estimated send time as the dialog writes it; nothing (or no date) leaves it unset. */
export function estimateOf(answer: unknown): string {
  if (answer === null || answer === undefined || answer === '') return '';
  return formatDates(answer as string | number);
}

/** A station's place as its row shows it under the name. */
export function stationPlace(station: PickupStation): string {
  return [station.Province, station.City, station.District, station.Address].filter((part) => part).join('');
}

/** Why the list sends nothing: a delivery way must be chosen there; the detail page sends as it stands. */
export function acceptanceRefusal(host: AcceptHost, choices: AcceptChoices): string {
  return host === 'list' && !choices.delivery.name ? NO_DELIVERY_WAY : '';
}

/**
 * The body of an acceptance. One order carries `OrderID`, a batch `OrderIDs` in the order they were
 * chosen; the list sends an empty text for no warehouse and leaves out an estimate not set, the
 * detail page sends null and the estimate as it stands, a member merchant's order an empty text and
 * the estimate as it stands; the station goes only with pickup at a station and one chosen; an
 * unpaid order's acceptance from a detail says so.
 */
export function acceptanceBody(host: AcceptHost, target: AcceptTarget, choices: AcceptChoices): Record<string, unknown> {
  const body: Record<string, unknown> = target.kind === 'batch' ? { OrderIDs: [...target.ids] } : { OrderID: target.order.OrderID };
  body.WareparkID = choices.warehouse ?? (host === 'detail' ? null : '');
  body.DeliveryWay = choices.delivery.type;
  body.DeliveryWayID = choices.delivery.id;
  body.DeliveryWayName = choices.delivery.name;
  if (host !== 'list' || choices.estimate) body.EstimateSendTime = choices.estimate;
  body.Remarks = choices.remarks;
  if (picksUpAtStation(choices.delivery) && choices.station?.StationID !== undefined && choices.station.StationID !== null && choices.station.StationID !== '') {
    body.StationID = choices.station.StationID;
    body.StationName = choices.station.Name;
  }
  if (host !== 'list' && target.kind === 'order' && target.order.IsWaitPay) body.IsUnPayAccept = true;
  return body;
}

/** Told by an order's detail once the order was accepted or rejected there: the list's cards are out of date. */
export const ONLINE_ORDER_DECIDED = 'onlineOrderDecided';
