import type { Sandbox } from '../app';
import { envelope, ok, refuse } from '../http';
import { regions, towns, type SandboxRegion } from '../fixtures/regions';
import { loadFixtures } from '../rows';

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
  sandbox.action('queryRegions', (req) => ok(regionsUnder(req.query.get('parentID'))));
  sandbox.action('getRegionTowns', (req) => ok(townsOf(req.query.get('regionID'))));
  // one warehouse is answered from the store's list, so both calls tell the same
  const wareparks = (loadFixtures().get('getWareparks') ?? []) as { WareparkID: number }[];
  sandbox.action('getWarepark', (req) => {
    const id = req.query.get('wareparkID');
    if (!id) return { status: 400, body: envelope(null, { IsSuccess: false, ErrorMessage: '参数错误' }) };
    const warepark = wareparks.find((w) => String(w.WareparkID) === id);
    return warepark ? ok(warepark) : refuse('仓库不存在');
  });
}
