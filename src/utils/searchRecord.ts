import { clearData, setData } from './request';

const MAX_RECORDS = 30;

/** A page that mirrors the history into its data field of the same name. */
export interface SearchPage {
  setData(changes: Record<string, unknown>): void;
}

/** Puts the text at the front of the history (once, at most 30 kept), stores it and shows it on the page. */
export function addSearchRecord(list: string[] | null | undefined, key: string, page: SearchPage, text: string): string[] {
  const records = list && list.length ? [...list] : [];
  const at = records.indexOf(text);
  if (at >= 0) records.splice(at, 1);
  records.unshift(text);
  records.splice(MAX_RECORDS);
  setData(key, records);
  page.setData({ [key]: records });
  return records;
}

export function clearSearchRecord(key: string, page: SearchPage): void {
  clearData(key);
  page.setData({ [key]: [] });
}
