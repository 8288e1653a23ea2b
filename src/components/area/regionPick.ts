/** A node of the region tree (1 province, 2 city, 3 district), or a town (a layer above 3). */
export interface Region {
  RegionID: number | string;
  Name: string;
  Layer: number | string;
  /** Towns only. */
  TownID?: number | string;
  [field: string]: unknown;
}

/** What the region picker answers: the names of all chosen levels joined, and the tapped node's ids. */
export interface AreaDetail {
  area: string;
  /** The chosen name of each level, in order. */
  names: string[];
  areaId: Region['RegionID'];
  TownID?: Region['TownID'];
  Town?: string;
}

export interface PickState {
  /** One list of regions per level. */
  levels: Region[][];
  /** The chosen name of each level. */
  names: string[];
  current: number;
}

/** What a tap asks of the server: the towns of a district, nothing (a town), or the children. */
export type TapNeed = 'towns' | 'none' | 'children';

export function needOf(region: Region, needTowns: boolean): TapNeed {
  const layer = Number(region.Layer);
  if (needTowns && layer === 3) return 'towns';
  if (needTowns && layer > 3) return 'none';
  return 'children';
}

/**
 * The picker after a tap on `region`, given what the server answered for it (`found`: its towns or
 * children). A region with nothing below it completes the pick; otherwise the next level opens.
 */
export function applyTap(state: PickState, region: Region, needTowns: boolean, found: readonly Region[] = []): { state: PickState; detail?: AreaDetail } {
  const layer = Number(region.Layer);
  const names = [...state.names.slice(0, layer - 1), region.Name];
  if (needOf(region, needTowns) === 'none') {
    const detail: AreaDetail = { area: names.join(''), names, areaId: region.RegionID, TownID: region.TownID, Town: region.Name };
    return { state: { ...state, levels: state.levels.slice(0, layer), names }, detail };
  }
  if (found.length === 0) {
    return { state: { ...state, levels: state.levels.slice(0, layer), names }, detail: { area: names.join(''), names, areaId: region.RegionID } };
  }
  return { state: { levels: [...state.levels.slice(0, layer), [...found]], names, current: layer }, detail: undefined };
}
