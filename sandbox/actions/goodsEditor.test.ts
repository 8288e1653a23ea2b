// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { signedHeaders } from '../signature';

/**
 * One server is shared by the whole suite, so what one test saves is still there for the next. The
 * brand test counts on this: it expects id 8, which holds only while no other test has added a
 * brand.
 */
let running: RunningSandbox;
beforeAll(async () => {
  running = await startSandbox();
});
afterAll(() => running.close());

/**
 * The path may carry its own query string. A body left out is sent as no body at all, and the
 * answer's shape is asserted by type only, not checked.
 */
async function call(path: string, body?: unknown) {
  const res = await fetch(running.url + '/vamo/v1.0.3/adminproduct/' + path, {
    method: 'POST',
    headers: signedHeaders({ clerk_sid: 'a-session', 'content-type': 'application/json' }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { IsSuccess: boolean; Detail: unknown; ErrorMessage: string } };
}

const unit = { UnitName: '盒', UnitKey: 'u1', IsBase: true, RelationValue: 1, UnitType: 1 };
/**
 * The sku points to its unit and spec by UnitKey 'u1' and SpecKey 's1', so a case that changes one
 * of these keys has to change the other side too.
 */
const spec = { SpecName: '200g', SpecKey: 's1', SKUs: [{ SpecKey: 's1', UnitKey: 'u1', Spec: '200g', Unit: '盒', BarCode: '6977000000011', BatchPrice: 9 }] };
/**
 * The given fields are spread last, so a case replaces just what it tests. The empty ProductMainID
 * makes the save an addition.
 */
const save = (fields: Record<string, unknown>) => ({ Name: '山楂条', ProductMainID: '', BrandName: '', TagIDPath: ',2', ProductUnits: [unit], ProductSpecs: [spec], ...fields });

describe('sandbox goods editor', () => {
  // A refusal normally comes with status 200 and IsSuccess false; only the overlong name, 51
  // characters against a limit of 50, answers 400.
  it.each([
    ['no name, inside the answer', save({ Name: '' }), 200, '请输入商品名称'],
    ['a name over 50 characters, as a bad request', save({ Name: '很'.repeat(51) }), 400, '商品名称不能超过50个字'],
    ['no units', save({ ProductUnits: [] }), 200, '请填写商品单位'],
    ['an unknown goods item', save({ ProductMainID: '4242' }), 200, '商品不存在'],
  ])('refuses a save with %s', async (_, record, status, message) => {
    const { status: got, body } = await call('UpdateProduct', record);
    expect([got, body.IsSuccess, body.ErrorMessage]).toEqual([status, false, message]);
  });

  it('loads a catalogue goods item with its units, specs and flag, and saves a new one that the code look-up then finds', async () => {
    const loaded = (await call('getProduct?productMainID=10006')).body.Detail as Record<string, unknown>;
    expect(loaded).toMatchObject({
      ProductMainID: 10006, BaseUnit: '个', Flag: 5,
      ProductUnits: [{ UnitName: '个', IsBase: true, UnitType: 1 }, { UnitName: '包', RelationValue: 12, UnitType: 2 }],
      ProductSpecs: [{ SpecName: '单品' }, { SpecName: '2连包' }, { SpecName: '3连包', SKUs: [{ Unit: '包', ProductSKUID: 100062 }] }],
    });
    expect((await call('QueryProductImages?productMainID=10006&imageType=1')).body.Detail).toEqual([]);
    expect((await call('QueryProductImages?productMainID=10001&imageType=1')).body.Detail).toMatchObject([{ ImageType: 1, IsDefault: true }]);

    const saved = await call('UpdateProduct', save({ BrandName: '青禾' }));
    const id = (saved.body.Detail as { ProductMainID: number }).ProductMainID;
    // Brand and tag are sent as '青禾' and ',2' and come back resolved: the second brand gives
    // BrandID 2, the second tag gives ',热卖'.
    expect((await call('getProduct?productMainID=' + id)).body.Detail).toMatchObject({ ProductName: '山楂条', BrandID: 2, TagNamePath: ',热卖', ProductSpecs: [{ SKUs: [{ ProductMainID: id }] }] });
    expect((await call('GetProductsByKey?key=6977000000011')).body.Detail).toMatchObject([{ ProductMainID: id, Name: '山楂条', Unit: '盒' }]);
  });

  it('adds a brand once', async () => {
    // Five catalogue brands and two extra ones hold ids 1 to 7, so the first added brand gets 8.
    expect((await call('updateProductBrand', { Name: 'Apple' })).body).toMatchObject({ IsSuccess: true, Detail: 8 });
    expect((await call('updateProductBrand', { Name: 'Apple' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该品牌已存在' });
    const list = ((await call('getProductBrands', { pageIndex: 0, pageSize: 100000 })).body.Detail as { List: { Name: string }[] }).List;
    expect(list.map((b) => b.Name)).toEqual(['云岭', '青禾', '北海', '金穗', '山泉', 'Nova', 'nova生活', 'Apple']);
  });
});
