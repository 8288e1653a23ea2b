import type { Sandbox } from '../app';
import { ok } from '../http';
import { readFileSync } from 'node:fs';

export interface SandboxRegion {
  RegionID: number;
  ParentID?: number;
  TownID?: number;
  Name: string;
  Layer: number;
}

// read at start rather than imported: Node's loader wants import attributes for JSON
const fixture = JSON.parse(readFileSync(new URL('../fixtures/regions.json', import.meta.url), 'utf8')) as {
  regions: SandboxRegion[];
  towns: SandboxRegion[];
};
const { regions, towns } = fixture;

/** The provinces without a parent, else the children of the region. */
export function regionsUnder(parentId: string | null | undefined): SandboxRegion[] {
  const parent = parentId ? Number(parentId) : 0;
  return regions.filter((r) => r.ParentID === parent);
}

/** The towns of a district; a few districts have them. */
export function townsOf(regionId: string | null | undefined): SandboxRegion[] {
  return towns.filter((t) => t.RegionID === Number(regionId));
}

/** Stand-in handlers of this family beyond the plain envelope every declared row answers. */
export function registerReference(sandbox: Sandbox): void {
  sandbox.register('Region/QueryRegions', (req) => ok(regionsUnder(req.query.get('parentID'))));
  sandbox.register('admin/getRegionTowns', (req) => ok(townsOf(req.query.get('regionID'))));
}
