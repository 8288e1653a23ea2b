// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedHeaders } from '../signature';
import { signedInSandbox } from '../testSession';

const sandbox = signedInSandbox();
const call = sandbox.call;
const plan = async (id: number) => (await call(`dispatchOrder/GetDispatchPlan?dispatchPlanID=${id}`)).Detail;

async function upload(name: string, type = 'image/jpeg') {
  const form = new FormData();
  form.append('file', new Blob(['photo'], { type }), name);
  const res = await fetch(`${sandbox.url()}/vamo/v1.0.3/adminorder/UploadShipImage`, { method: 'POST', headers: signedHeaders({ clerk_sid: sandbox.session() }), body: form });
  return { status: res.status, ...((await res.json()) as { IsSuccess: boolean; Detail: string; ErrorMessage: string }) };
}

describe('sandbox start and arrival of a run', () => {
  it('keeps a ship photo and serves it back; refuses one inside the answer on demand, and a file that is no picture as HTTP 400', async () => {
    const stored = await upload('photo-1.jpg');
    expect(stored.IsSuccess).toBe(true);
    expect((await fetch(stored.Detail)).status).toBe(200);
    expect(await upload('refuse-1.jpg')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '图片审核未通过' });
    expect(await upload('a.txt', 'text/plain')).toMatchObject({ status: 400, ErrorMessage: '请上传图片文件' });
  });

  it('starts a waiting run with its photos and puts its orders on the way; each order then arrives once', async () => {
    expect(await call('dispatchOrder/newSendDispatchOrder', { saleorderid: 8002, DispatchPlanID: 8002, ImageUrl1: '/a.jpg' })).toMatchObject({ Detail: true });
    expect(await plan(8002)).toMatchObject({ State: 2, StateString: '配送中', ImageUrl1: '/a.jpg', ImageUrl2: '', SaleOrders: [{ DispatchState: 4 }, { DispatchState: 4 }] });
    expect(await call('dispatchOrder/newSendDispatchOrder', { saleorderid: 8002, DispatchPlanID: 8002 })).toMatchObject({ IsSuccess: false, ErrorMessage: '发货单已发货' });

    const arrival = { DispatchPlanID: 8002, DispatchOrderID: 800206, SaleOrderID: 7206, SendImageUrl1: '/v.jpg', DriverClerkID: 32 };
    expect(await call('adminorder/dispatchSaleOrderArrive', arrival)).toMatchObject({ Detail: true });
    expect((await plan(8002)).SaleOrders[0]).toMatchObject({ DispatchState: 32, DispatchStateString: '已送达' });
    expect(await call('adminorder/dispatchSaleOrderArrive', arrival)).toMatchObject({ IsSuccess: false, ErrorMessage: '订单未在配送中' });
    expect(await call('adminorder/dispatchSaleOrderArrive', { ...arrival, DispatchPlanID: 8003 })).toMatchObject({ IsSuccess: false, ErrorMessage: '发货单未在配送中' });
    expect((await call('adminorder/dispatchSaleOrderArrive', { ...arrival, SaleOrderID: 'x' })).status).toBe(400);
    expect((await call('dispatchOrder/newSendDispatchOrder', [])).status).toBe(400);
  });
});
