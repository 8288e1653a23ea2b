// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { globalStyle, loaders, routes, tabBar } from '@/pages';
import { configureRoutes } from '@/runtime/routeTable';
import { splitUrl } from '@/runtime/query';
import type { ClerkPower } from '@/app/types';
import { buildMenu, tileOpening, type MenuEntry } from '@/pages/tabbar/index/menu';
import { signedInSandbox } from '../testSession';

const demo = signedInSandbox();
let entries: MenuEntry[] = [];

beforeAll(async () => {
  configureRoutes({ routes, globalStyle, tabBar, loaders });
  // Groups are flattened into one list, so the id check below also compares tiles of different
  // groups. The list is filled only once this hook has run, so read it inside a test, not in the
  // describe body.
  entries = buildMenu((await demo.call('admin/QueryClerkPowers')).Detail as ClerkPower[]).flatMap((g) => g.listInfo);
});

describe('the demo clerk\'s workbench menu', () => {
  it('has a tile for every built page the menu leads to, and the tile opens that page', () => {
    // Tiles that open nothing or switch a tab are dropped, and the query is cut off, so a tile
    // carrying enterpriseID=1 still matches its route's bare path.
    const opened = entries.map((e) => tileOpening(e.PagePath)).filter((o) => o && !o.switchTab).map((o) => splitUrl(o!.url).path);
    const unreached = routes.filter((r) => r.menu && loaders[r.path] && !opened.includes(r.path)).map((r) => r.path);
    expect(unreached).toEqual([]);
  });

  it('gives every tile a power id of its own, as a tap finds its tile by it', () => {
    const ids = entries.map((e) => e.PowerID);
    // indexOf finds an id's first place, so only repeats stay: 101, 102, 101 leaves 101, and a
    // failure prints it.
    expect(ids.filter((id, at) => ids.indexOf(id) !== at)).toEqual([]);
  });

  it('names no page outside the route table', () => {
    expect(entries.filter((e) => !tileOpening(e.PagePath)).map((e) => e.Name)).toEqual([]);
  });

  it('opens the members of the demo store\'s enterprise from "企业成员"', async () => {
    const tile = entries.find((e) => e.Name === '企业成员')!;
    const { path, query } = splitUrl(tileOpening(tile.PagePath)!.url);
    expect({ path, query: { ...query } }).toEqual({ path: '/pages/setup/group/index/index', query: { enterpriseID: '1' } });
    // The id is taken from the tile's own address, so tile and member list must agree on the
    // enterprise.
    const members = (await demo.call('apple/GetEnterprisePersonals?enterpriseID=' + query.enterpriseID)).Detail as { Name: string }[];
    expect(members.map((m) => m.Name)).toEqual(['林晓舟']);
    expect(await demo.call('apple/UpdateEnterprosePersonal?enterpriseID=', { Name: '王五' })).toMatchObject({ IsSuccess: false, ErrorMessage: '企业不存在' });
  });
});
