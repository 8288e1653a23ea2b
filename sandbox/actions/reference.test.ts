// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();

/**
 * Checks the envelope first, so a refused call fails here instead of as a confusing list
 * difference. The order of Detail is kept, because the cases compare whole arrays.
 */
async function names(path: string): Promise<string[]> {
  const { body } = await sandbox.call<{ Name: string }[]>(path);
  expect(body.IsSuccess).toBe(true);
  return body.Detail.map((r) => r.Name);
}

describe('sandbox regions', () => {
  // The empty cases still expect a successful answer: having no children or towns is not an error.
  it.each([
    ['the provinces without a parent', 'Region/QueryRegions', ['浙江省', '江苏省', '上海市']],
    ['the children of a region by parent id', 'Region/QueryRegions?parentID=330000', ['杭州市', '宁波市']],
    ['no children under a district', 'Region/QueryRegions?parentID=330106', []],
    ['the towns of a district', 'admin/getRegionTowns?regionID=330106', ['北山街道', '西溪街道', '灵隐街道']],
    ['no towns for another district', 'admin/getRegionTowns?regionID=330110', []],
  ])('answers %s', async (_case, path, expected) => {
    expect(await names(path)).toEqual(expected);
  });
});
