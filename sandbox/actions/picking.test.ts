// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox, type SandboxAnswer } from '../testSession';

/**
 * One sandbox serves the whole block, and the handlers change its pick orders in place, so order
 * 9001 keeps the shipping location set in the second test when the later cases run.
 */
const sandbox = signedInSandbox();

/**
 * A reply that is not JSON comes back with `answer` null and its body unread; the `answer!` in the
 * tests therefore throws on such a reply.
 */
async function call(path: string, body?: unknown, method = 'POST') {
  const res = await sandbox.request(path, body, method);
  const type = res.headers.get('content-type') ?? '';
  return { status: res.status, type, answer: type.includes('json') ? ((await res.json()) as Omit<SandboxAnswer, 'status'>) : null };
}

describe('sandbox picking', () => {
  it('opens a pick order and finds storage locations by their label codes', async () => {
    const order = (await call('pickCheck/getBeginPickOrder?pickOrderID=9001')).answer!.Detail;
    expect(order).toMatchObject({ State: 2, WareparkID: 1 });
    const codes = (order.Products as { BarCode: string }[]).map((l) => l.BarCode);
    // The same barcode stands on two lines of this order, so a barcode alone does not identify a
    // line.
    expect(codes.filter((c) => c === '6920152400012')).toHaveLength(2);

    // The three codes cover the three outcomes: a location holding SKU 101, a location that exists
    // with a null ProductSKUID, and an unknown code, whose Detail is null. Mapping the last to
    // 'none' keeps it apart from the second.
    const found = await Promise.all(['slA-01-01', 'slC-09-09', 'sl-none'].map((c) => call('pickOrder/GetStorageLocation?locationCode=' + encodeURIComponent(c))));
    expect(found.map((f) => (f.answer!.Detail ? f.answer!.Detail.ProductSKUID : 'none'))).toEqual([101, null, 'none']);
  });

  it('lists the first hundred of 120 shipping locations, narrows by words, and records one on the order', async () => {
    const page = (await call('warepark/GetStorageLocations', { WareparkID: 1, LocationType: 4, PageIndex: 0, PageSize: 100 })).answer!.Detail;
    // TotalCount counts every match while List is cut to PageSize, hence 120 beside 100.
    expect([page.TotalCount, page.List.length, page.List[0].Name]).toEqual([120, 100, '集货位-001']);
    // The hyphen matters: '-11' is matched inside the name, so 110 to 119 are found but 011 is
    // not, its hyphen being followed by a zero.
    const narrowed = (await call('warepark/GetStorageLocations', { WareparkID: 1, LocationType: 4, PageIndex: 0, PageSize: 100, KeyWords: '-11' })).answer!.Detail;
    expect(narrowed.List.map((l: { Name: string }) => l.Name)).toEqual(['集货位-110', '集货位-111', '集货位-112', '集货位-113', '集货位-114', '集货位-115', '集货位-116', '集货位-117', '集货位-118', '集货位-119']);

    expect((await call('pickOrder/updateShippingLocation', { PickOrderID: 9001, LocationID: 4007 })).answer).toMatchObject({ IsSuccess: true, Detail: true });
    // Only the id was sent; the handler copies the name from the location it found, and reading
    // the order again shows that both were kept.
    expect((await call('pickCheck/getBeginPickOrder?pickOrderID=9001')).answer!.Detail).toMatchObject({ ShippingLocationID: 4007, ShippingLocationName: '集货位-007' });
  });

  it.each([
    ['an unknown pick order', 'pickCheck/getBeginPickOrder?pickOrderID=1', undefined, 200, '拣货单不存在'],
    ['a storage location that is no shipping location', 'pickOrder/updateShippingLocation', { PickOrderID: 9001, LocationID: 3001 }, 200, '集货位不存在'],
    ['a shipping location of another warehouse', 'pickOrder/updateShippingLocation', { PickOrderID: 9001, LocationID: 8001 }, 200, '集货位不存在'],
    ['a shipping location without its order', 'pickOrder/updateShippingLocation', { LocationID: 4001 }, 400, '参数错误'],
    ['a page too large', 'warepark/GetStorageLocations', { WareparkID: 1, PageIndex: 0, PageSize: 500 }, 400, '每页数量应在1到200之间'],
  ])('refuses %s', async (_case, path, body, status, message) => {
    // Missing or out-of-range parameters give status 400, while a refusal by the data is a 200
    // with IsSuccess false. The two wrong locations reach their message only because 9001 is still
    // in a state that allows setting one, which is checked first.
    const res = await call(path, body);
    expect(res.status).toBe(status);
    expect(res.answer).toMatchObject({ IsSuccess: false, ErrorMessage: message });
  });

  it('speaks a prompt as a short audio file to a signed-in clerk only', async () => {
    // This goes through `fetch` directly because the test needs the raw audio bytes, which `call`
    // would drop, and sets its own session header.
    const spoken = await fetch(sandbox.url() + '/vamo/v1.0.3/admin/textConvertToMS?text=' + encodeURIComponent('请拣货：6,箱'), { headers: { clerk_sid: sandbox.session(), appid: 'A' } });
    expect([spoken.status, spoken.headers.get('content-type')]).toEqual([200, 'audio/wav']);
    expect(Buffer.from(await spoken.arrayBuffer()).subarray(0, 4).toString()).toBe('RIFF');
    // The text is not empty here, so the handler's check for missing text cannot answer 400 in
    // place of the 401.
    const stranger = await fetch(sandbox.url() + '/vamo/v1.0.3/admin/textConvertToMS?text=x', { headers: { clerk_sid: 'nobody' } });
    expect(stranger.status).toBe(401);
  });
});
