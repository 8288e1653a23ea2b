// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();
const call = (path: string) => sandbox.call<Record<string, unknown> | null>(path);

describe('sandbox geocoding', () => {
  // The refusals differ in status: missing coordinates give 400, while a missing address gives 200
  // with IsSuccess false. The first point lies roughly 90 metres from its landmark, well within
  // the 3000 allowed; the second is hundreds of kilometres from all of them.
  it.each([
    ['a point near a landmark has its address', 'shoplogin/locationInfo?lat=30.2905&lng=120.2120', 200, true, { Landmark: '杭州东站', Adcode: '330102', Address: '浙江省杭州市上城区天城路1号' }],
    ['a point far from all has none', 'shoplogin/locationInfo?lat=39.9&lng=116.4', 200, true, null],
    ['a point without coordinates is refused', 'shoplogin/locationInfo?lat=&lng=120', 400, false, null],
    ['an address found', 'adminorderassist/LocationAnalysis?address=' + encodeURIComponent('杭州东站'), 200, true, { Lat: 30.291164, Lng: 120.212576 }],
    ['an address not found', 'adminorderassist/LocationAnalysis?address=' + encodeURIComponent('月球'), 200, true, { Lat: '', Lng: '' }],
    ['no address is refused inside the answer', 'adminorderassist/LocationAnalysis?address=', 200, false, null],
  ])('%s', async (_case, path, status, success, detail) => {
    const { status: got, body } = await call(path);
    expect(got).toBe(status);
    expect(body.IsSuccess).toBe(success);
    // `toMatchObject` does not accept null as the expected value, so the cases without a detail
    // are checked separately.
    if (detail) expect(body.Detail).toMatchObject(detail);
    else expect(body.Detail).toBeNull();
  });
});
