import { moveEntry } from '@/utils/dragSort';

/** One button of the site's bottom bar as the list shows it. */
export interface NavigateEntry {
  RecordID: number;
  Title: string | null;
  ImageRawUrl: string | null;
  NavigateName?: string | null;
}

/** A link target a button may lead to. */
export interface NavigateLink {
  NavigateType: number;
  NavigateName: string;
  HasArgument: boolean;
}

export interface LinkParameter {
  Argument: string;
  Title: string;
}

/** The button editor's record, sent whole on save. */
export interface MwNavItem {
  Address: unknown;
  Argument: string;
  Contact: unknown;
  DisplayOrder: number;
  ImageRawUrl: string | null;
  IsEnable: boolean;
  ItemID: number;
  Latitude: unknown;
  Longitude: unknown;
  Mode: number;
  NavigateType: number | null;
  SelectImageRawUrl: string | null;
  Title: string | null;
  VideoUrl: unknown;
  WidgetID: unknown;
  HasArgument: boolean | '';
  ArgumentName: string;
  NavigateName?: string;
  RecordID?: number;
  [field: string]: unknown;
}

export function newNavItem(): MwNavItem {
  return {
    Address: null, Argument: '', Contact: null, DisplayOrder: 0, ImageRawUrl: null, IsEnable: true, ItemID: 26, Latitude: null, Longitude: null,
    Mode: 0, NavigateType: null, SelectImageRawUrl: null, Title: null, VideoUrl: null, WidgetID: null, HasArgument: '', ArgumentName: '',
  };
}

/** The buttons with the one at `index` a place up; the first stays where it is. */
export function sortUp<T>(list: readonly T[], index: number): T[] {
  return index > 0 && index < list.length ? moveEntry(list, index, index - 1) : [...list];
}

/** The buttons with the one at `index` a place down; the last stays where it is. */
export function sortDown<T>(list: readonly T[], index: number): T[] {
  return index >= 0 && index < list.length - 1 ? moveEntry(list, index, index + 1) : [...list];
}

/** The order to save: each button in screen order with its place from 0. */
export function sortBody(list: readonly NavigateEntry[]): { RecordID: number; DisplayOrder: number }[] {
  return list.map((entry, DisplayOrder) => ({ RecordID: entry.RecordID, DisplayOrder }));
}

/** The button led to a target: another kind of target empties the chosen parameter, the same kind keeps it. */
export function withLink(item: MwNavItem, link: NavigateLink): MwNavItem {
  const parameter = link.NavigateType === item.NavigateType ? {} : { Argument: '', ArgumentName: '' };
  return { ...item, ...parameter, NavigateType: link.NavigateType, NavigateName: link.NavigateName, HasArgument: link.HasArgument };
}

export function withParameter(item: MwNavItem, parameter: LinkParameter): MwNavItem {
  return { ...item, Argument: parameter.Argument, ArgumentName: parameter.Title };
}
