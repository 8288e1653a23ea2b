import type { ClerkPower } from '@/app/types';
import { findRoute, isTabPage } from '@/runtime/routeTable';

/** One function of the menu, built from a power; the usual grid holds these very records. */
export interface MenuEntry {
  PowerID: number | string;
  Name: string;
  IconPath: string;
  IconColor: string;
  PagePath: string;
  Quantity: number;
  isUsual: boolean;
}

export interface MenuGroup {
  Module: string;
  show: boolean;
  listInfo: MenuEntry[];
}

export interface PowerCount {
  PowerID: number | string;
  Quantity: number | string;
}

export const USUAL_LIMIT = 12;
export const GRID_COLUMNS = 3;
/** Travel in px that moves a dragged tile by one place. */
export const TILE_STEP = 120;
/** Every server cache: the 18 low bits. */
export const ALL_CACHES = 262143;
export const CACHE_CLEAR_PAUSE = 120;

/** Powers of type empty, 0 or 1 are functions; the others are rights without a page. */
export function isMenuPower(power: Pick<ClerkPower, 'Type'>): boolean {
  const type = power.Type;
  return type === undefined || type === null || type === '' || Number(type) === 0 || Number(type) === 1;
}

function entryOf(power: ClerkPower): MenuEntry {
  return {
    PowerID: power.PowerID,
    Name: power.Name ?? '',
    IconPath: power.IconPath ?? '',
    IconColor: power.IconColor ?? '',
    PagePath: power.PagePath ?? '',
    Quantity: 0,
    isUsual: false,
  };
}

/** Groups by `Module` in the order each module first occurs, entries in list order within it. */
export function buildMenu(powers: ClerkPower[]): MenuGroup[] {
  const groups: MenuGroup[] = [];
  for (const power of powers) {
    if (!isMenuPower(power)) continue;
    const group = groups.find((g) => g.Module === power.Module);
    if (group) {
      group.listInfo.push(entryOf(power));
      group.show = true;
    } else groups.push({ Module: power.Module, show: true, listInfo: [entryOf(power)] });
  }
  return groups;
}

/** The ids of `UsualPowers`: the server's text joined by ",", or a list. */
export function usualIdsOf(value: unknown): string[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return parts.map((p) => String(p).trim()).filter(Boolean);
}

const samePower = (a: number | string, b: number | string) => String(a) === String(b);

/**
 * Marks the entries among `ids` and lists them in the order of `ids`, which is the order the clerk
 * saved by dragging; ids of no entry are dropped.
 */
export function pickUsual(groups: MenuGroup[], ids: string[]): MenuEntry[] {
  const entries = groups.flatMap((g) => g.listInfo);
  for (const entry of entries) entry.isUsual = ids.some((id) => samePower(id, entry.PowerID));
  const usual: MenuEntry[] = [];
  for (const id of ids) {
    const entry = entries.find((e) => samePower(id, e.PowerID));
    if (entry && !usual.includes(entry)) usual.push(entry);
  }
  return usual;
}

/**
 * The kept usual functions re-pointed at the entries of a rebuilt menu, in their own order, so
 * that the grid and the menu share records again.
 */
export function relinkUsual(groups: MenuGroup[], usual: MenuEntry[]): MenuEntry[] {
  const entries = groups.flatMap((g) => g.listInfo);
  const out: MenuEntry[] = [];
  for (const kept of usual) {
    const entry = entries.find((e) => samePower(e.PowerID, kept.PowerID));
    if (!entry || out.includes(entry)) continue;
    entry.isUsual = true;
    out.push(entry);
  }
  return out;
}

/** Every entry takes the count of the first record of its power, 0 when there is none. */
export function applyBadges(groups: MenuGroup[], counts: PowerCount[]): void {
  for (const group of groups) {
    for (const entry of group.listInfo) {
      const found = counts.find((c) => samePower(c.PowerID, entry.PowerID));
      entry.Quantity = Math.trunc(Number(found?.Quantity)) || 0;
    }
  }
}

export function badgeShown(quantity: number, editing: boolean): boolean {
  return quantity !== 0 && !editing;
}

export function badgeText(quantity: number): string {
  return quantity > 99 ? '99+' : String(quantity);
}

/** Adds at the end; false when the grid is full. */
export function addUsual(usual: MenuEntry[], entry: MenuEntry): boolean {
  if (usual.length >= USUAL_LIMIT) return false;
  entry.isUsual = true;
  usual.push(entry);
  return true;
}

/** Takes the entry of that power out of the grid and unmarks it; false when it is not there. */
export function removeUsual(usual: MenuEntry[], powerId: number | string): boolean {
  const at = usual.findIndex((e) => samePower(e.PowerID, powerId));
  if (at < 0) return false;
  const [entry] = usual.splice(at, 1);
  entry.isUsual = false;
  return true;
}

/** The body of a save: the ids in grid order. */
export function usualPowersText(usual: MenuEntry[]): string {
  return usual.map((e) => e.PowerID).join(',');
}

/**
 * Where a tile dragged by (dx, dy) px from index `index` lands among `count` tiles: one place per
 * step of travel, kept inside the columns, and never past the last tile of the last row.
 */
export function dropIndex(count: number, index: number, dx: number, dy: number): number {
  const column = (index % GRID_COLUMNS) + 1;
  const row = Math.floor(index / GRID_COLUMNS) + 1;
  const rows = Math.ceil(count / GRID_COLUMNS);
  const lastRowTiles = count % GRID_COLUMNS || GRID_COLUMNS;
  let targetColumn = Math.min(Math.max(column + Math.round(dx / TILE_STEP), 1), GRID_COLUMNS);
  let targetRow = Math.max(row + Math.round(dy / TILE_STEP), 1);
  if (targetRow >= rows) {
    targetRow = rows;
    targetColumn = Math.min(targetColumn, lastRowTiles);
  }
  return GRID_COLUMNS * (targetRow - 1) + targetColumn - 1;
}

/** The list with the item at `from` taken out and put in at `to`. */
export function moveItem<T>(list: T[], from: number, to: number): T[] {
  const out = [...list];
  const [item] = out.splice(from, 1);
  out.splice(to, 0, item);
  return out;
}

/** A clear is due unless the stored pause still lies ahead of the current epoch second. */
export function clearCacheDue(stored: unknown, nowSecond: number): boolean {
  return !(typeof stored === 'number' && stored > nowSecond);
}

/**
 * The page address of a server-given `PagePath` when it has the form of one of our pages
 * ("pages/…" with an optional leading "/" and query); anything else (an outside address, a
 * script, a climb out of the tree) is not a page address.
 */
export function pageAddressOf(pagePath: string): { path: string; url: string } | null {
  const text = pagePath.trim();
  const [path, ...rest] = text.split('?');
  if (!/^\/?pages\/[\w\-/]+$/.test(path) || path.includes('//') || path.includes('..')) return null;
  const absolute = path.startsWith('/') ? path : '/' + path;
  return { path: absolute, url: rest.length ? absolute + '?' + rest.join('?') : absolute };
}

/**
 * How a tile opens its page path: a tab page by switching to it, any other page of our route
 * table by navigating; null when the path names no page of ours.
 */
export function tileOpening(pagePath: string): { switchTab: boolean; url: string } | null {
  const address = pageAddressOf(pagePath);
  if (!address || !findRoute(address.path)) return null;
  return isTabPage(address.path) ? { switchTab: true, url: address.path } : { switchTab: false, url: address.url };
}

/** Icon paths that can stand in a CSS url() unquoted-safe: web addresses and our own files. */
const SAFE_ICON = /^(https?:\/\/|\/)?[\w\-./:%@~+=&?#,]+$/i;

/** The icon's marks painted in `IconColor`: the image masks a box of that colour; null without a usable image. */
export function iconMask(entry: Pick<MenuEntry, 'IconPath' | 'IconColor'>): Record<string, string> | null {
  const path = entry.IconPath.trim();
  if (!SAFE_ICON.test(path) || /^(javascript|data|vbscript):/i.test(path)) return null;
  const mask = `url("${path}") center / contain no-repeat`;
  return { backgroundColor: entry.IconColor || '#ff6100', mask, webkitMask: mask };
}
