// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedHeaders } from '../signature';
import { signedInSandbox } from '../testSession';

/**
 * The tests share this sandbox and change its records, so their order counts: the first reads 9303
 * and 9304 as seeded, the second voids 9303 and the third ends the check of 9304.
 */
const sandbox = signedInSandbox();
const call = sandbox.call;

/**
 * Empty filter keys filter nothing, and fields comes last so a test can override one of them.
 */
const byCheck = async (State: number, fields: Record<string, unknown> = {}) =>
  (await call('pickCheck/GetPickOrders', { PageIndex: 0, PageSize: 10, State, KeyWords: '', PickClerkID: '', CheckClerkID: '', StorageAreaID: '', WareparkID: '', ...fields })).Detail;
const ids = (page: { List: { OrderID: number }[] }) => page.List.map((o) => o.OrderID);

describe('sandbox pick checks', () => {
  it('groups the waiting pick orders by sale order and lists check orders by state, words and filter', async () => {
    const groups = (await call('pickCheck/GetPickOrderGroups', { PageIndex: 0, PageSize: 10, State: 8, KeyWords: '' })).Detail;
    const saleOrderNO = async (id: number) => (await call(`adminorder/QuerySaleOrderDetails?orderID=${id}`)).Detail.OrderNO as string;
    // 9301 and 9302 pick the same sale order from two storage areas and so share a group; groups
    // stand in the stored order of their first pick order.
    expect(groups.List.map((g: { SaleOrderNO: string; PickOrders: { OrderID: number }[] }) => [g.SaleOrderNO, g.PickOrders.map((o) => o.OrderID)])).toEqual([
      [await saleOrderNO(6125), [9005]],
      [await saleOrderNO(6128), [9301, 9302]],
      [await saleOrderNO(6129), [9303]],
    ]);
    const pickNO = (await call('pickCheck/GetPickOrder?pickOrderID=9303')).Detail.OrderNO as string;
    // The pick order's own number is enough to find its group, and TotalCount counts groups.
    expect((await call('pickCheck/GetPickOrderGroups', { PageIndex: 0, PageSize: 10, State: 8, KeyWords: pickNO })).Detail.TotalCount).toBe(1);
    expect((await call('pickCheck/GetPickOrderGroups', { PageIndex: 0, PageSize: 10, State: 16 })).status).toBe(400);
    // 184 = 8 + 16 + 32 + 128 asks for four states at once; the answer is the stored order
    // reversed.
    expect(ids(await byCheck(184))).toEqual([9305, 9304, 9303, 9302, 9301, 9402, 9401, 9005]);
    expect(ids(await byCheck(16, { KeyWords: '城西' }))).toEqual([9304]);
    expect(ids(await byCheck(184, { WareparkID: 1, StorageAreaID: 12 }))).toEqual([9302]);
  });

  it('starts the check of a waiting order only, under the clerk signed in', async () => {
    expect((await call('pickCheck/SetCheckOrderChecking?checkOrderID=9303')).Detail).toMatchObject({ OrderID: 9303 });
    expect((await call('pickCheck/GetPickOrder?pickOrderID=9303')).Detail).toMatchObject({ State: 16, StateString: '对货中', CheckClerkName: expect.any(String) });
    // Being under check now, the order cannot be started again. A forbidden move answers 200 with
    // IsSuccess false, a missing id 400.
    expect(await call('pickCheck/SetCheckOrderChecking?checkOrderID=9303')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '当前拣货单不是待对货状态' });
    expect((await call('pickCheck/SetCheckOrderChecking')).status).toBe(400);
    // An order under check can still be voided, a completed one such as 9305 cannot.
    expect((await call('pickOrder/InvalidPickOrder?pickOrderID=9303')).Detail).toBe(true);
    expect(await call('pickOrder/InvalidPickOrder?pickOrderID=9305')).toMatchObject({ IsSuccess: false, ErrorMessage: '当前拣货单不能作废' });
  });

  it('saves check quantities only under check, ends a checked order, and sends another back to picking', async () => {
    // A valid save of one line; the cases below override one field at a time, and the text '1.5'
    // covers quantities sent as input text.
    const save = (fields: Record<string, unknown>) =>
      call('pickCheck/UpdatePickOrderProductsToModel', { PickOrderID: 9304, State: 16, PickingInfos: [{ RecordID: 93042, SKUID: 103, Quantity: '1.5', Remarks: '少半袋', Lots: [] }], ImgUrl1: 'https://f/a.png', ImgUrl2: '', ImgUrl3: '', ...fields });
    // The order itself is in state 16 here; the State in the request is what fails.
    expect(await save({ State: 8 })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '当前拣货单不在对货中' });
    expect(await save({ PickingInfos: [{ RecordID: 93042, Quantity: '-1' }] })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '第1行Quantity不能小于0' });
    expect((await save({ PickingInfos: [{ RecordID: 93042, Quantity: 1, Remarks: 'x'.repeat(51) }] })).status).toBe(400);
    expect(await save({ PickingInfos: [{ RecordID: 1, Quantity: 1 }] })).toMatchObject({ IsSuccess: false, ErrorMessage: '拣货单中没有该商品' });
    expect((await save({})).Detail).toBe(true);
    expect((await call('pickCheck/GetPickOrder?pickOrderID=9304')).Detail).toMatchObject({
      ImgUrl1: 'https://f/a.png', ImgUrl2: '', Products: [{ CheckQuanytity: 3 }, { CheckQuanytity: 1.5, Remarks: '少半袋' }],
    });
    expect((await call('pickCheck/SetCheckOrderCheckEndToModel', { CheckOrderID: 9304, ImgUrl1: 'https://f/a.png', ImgUrl2: 'https://f/b.png', ImgUrl3: '' })).Detail).toBe(true);
    expect((await call('pickCheck/GetPickOrder?pickOrderID=9304')).Detail).toMatchObject({ State: 32, ImgUrl2: 'https://f/b.png' });
    // The check has ended in state 32, and reverting needs 16.
    expect(await call('pickCheck/RevertPickEnd?pickOrderID=9304')).toMatchObject({ IsSuccess: false });

    expect(await call('pickCheck/ReplaceCheckStartClerk?replaceClerkID=0&pickOrderID=9401')).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择转让人' });
    expect((await call('pickCheck/ReplaceCheckStartClerk?replaceClerkID=23&pickOrderID=9401')).Detail).toBe(true);
    expect((await call('pickCheck/RevertPickEnd?pickOrderID=9401')).Detail).toBe(true);
    // Reverting clears the counts but not the check clerk, so the name set by the handover is
    // still there in state 2.
    expect((await call('pickCheck/GetPickOrder?pickOrderID=9401')).Detail).toMatchObject({ State: 2, CheckClerkName: '李拣' });
  });

  it('records a sale order\'s packages of every type and keeps an uploaded voucher of the clerk\'s own store', async () => {
    // Comes from demoPackages, which must arrive at the same id for the first group.
    expect((await call('pickOrder/GetBatchOrderPackages?saleOrderID=6128')).Detail).toEqual([{ SaleOrderID: 6128, PackageTypeID: 1, Quantity: 2 }]);
    expect((await call('pickOrder/GetPackageTypes')).Detail).toHaveLength(3);
    expect((await call('pickCheck/AddBatchOrderPackage', [{ SaleOrderID: 6128, PackageTypeID: 1, Quantity: '' }])).status).toBe(400);
    expect(await call('pickCheck/AddBatchOrderPackage', [{ SaleOrderID: 6128, PackageTypeID: 9, Quantity: 1 }])).toMatchObject({ IsSuccess: false, ErrorMessage: '装箱类型不存在' });
    // Type 2 goes with 0 and the others with the text '3'. The answer then lacks type 2, and type
    // 1 reads 3 rather than 2 + 3, because a save replaces the list.
    const entries = [1, 2, 3].map((PackageTypeID) => ({ SaleOrderID: 6128, PackageTypeID, Quantity: PackageTypeID === 2 ? 0 : '3' }));
    expect((await call('pickCheck/AddBatchOrderPackage', entries)).Detail).toBe(true);
    expect((await call('pickOrder/GetBatchOrderPackages?saleOrderID=6128')).Detail).toEqual([
      { SaleOrderID: 6128, PackageTypeID: 1, Quantity: 3 },
      { SaleOrderID: 6128, PackageTypeID: 3, Quantity: 3 },
    ]);

    // Sends a real multipart form through fetch with the signed headers; the status is merged with
    // the answer so one match can test both.
    const upload = async (storeKey: string, type = 'image/png') => {
      const form = new FormData();
      form.append('file', new Blob(['photo'], { type }), 'v.png');
      const res = await fetch(`${sandbox.url()}/vamo/v1.0.3/pickOrder/UploadImage?storeKey=${storeKey}`, { method: 'POST', headers: signedHeaders({ clerk_sid: sandbox.session() }), body: form });
      return { status: res.status, ...((await res.json()) as { Detail: string; ErrorMessage: string }) };
    };
    const stored = await upload('demoshop');
    expect(stored.status).toBe(200);
    expect((await fetch(stored.Detail)).status).toBe(200);
    // A store key other than the clerk's own store is turned away before the file is looked at.
    expect((await upload('othershop')).status).toBe(403);
    expect(await upload('demoshop', 'text/plain')).toMatchObject({ status: 400, ErrorMessage: '请上传图片文件' });
  });
});
