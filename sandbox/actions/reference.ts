import { ok, type HandlerTable } from '../http';
import { regions, towns, type SandboxRegion } from '../fixtures/regions';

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
export function registerReference(sandbox: HandlerTable): void {
  sandbox.action('queryRegions', (req) => ok(regionsUnder(req.query.get('parentID'))));
  sandbox.action('getRegionTowns', (req) => ok(townsOf(req.query.get('regionID'))));
  // the same towns asked by the names of the city and the district, as an address carries them
  sandbox.action('getRegionTowns2', (req) => {
    const city = regions.find((r) => r.Layer === 2 && r.Name === req.query.get('city'));
    const district = city && regions.find((r) => r.ParentID === city.RegionID && r.Name === req.query.get('district'));
    return ok(district ? townsOf(String(district.RegionID)) : []);
  });
}
