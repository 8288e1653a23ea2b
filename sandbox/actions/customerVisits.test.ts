// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedHeaders } from '../signature';
import { testSandbox } from '../testSession';
import { setVisitServerTime } from './customerVisitData';

const sandbox = testSandbox('');
type Row = Record<string, unknown>;
/**
 * The session goes in with each call, so a test picks the clerk it acts as. D types the answer's
 * Detail and defaults to a plain row, which leaves field reads such as begun.Detail.CheckinID
 * without a cast.
 */
const call = <D = Row>(path: string, session: string, body?: unknown) => sandbox.call<D>(path, body, { session });
/**
 * Spread into the bodies that need a position, since a begin is refused unless both Longitude and
 * Latitude read as finite numbers.
 */
const HERE = { Longitude: 120.15515, Latitude: 30.27415 };

describe('sandbox visit check-ins', () => {
  // The steps depend on one another: the CheckinID answered by the begin is staged, read back,
  // finished and at last staged again, so a step moved or dropped changes what the later ones
  // meet.
  it('begins a visit on the server clock, stages it and finishes it into a recorded visit', async () => {
    const demo = await sandbox.signIn('demo');
    // Months count from zero in Date, so 4 is May and the begin must answer 2026-05-06 09:30:00
    // for both BeginTime and NowTime.
    setVisitServerTime(sandbox.sandbox(), new Date(2026, 4, 6, 9, 30, 0));
    const begun = (await call('CustomerVisit/beginVisit', demo, { ...HERE, CustomerID: 10005 })).body;
    // Passed as soon as the begin has answered; the later checks name no clock time and take any
    // text as SubmitTime.
    setVisitServerTime(sandbox.sandbox(), null);
    expect(begun.Detail).toMatchObject({ CustomerID: 10005, BeginTime: '2026-05-06 09:30:00', NowTime: '2026-05-06 09:30:00', State: 8, CustomerLatitudeStr: expect.any(String) });
    const id = begun.Detail.CheckinID;
    // The first check-in is still at State 8, and a customer may have just one of those, so the
    // same request now fails inside a 200 answer.
    expect((await call('CustomerVisit/beginVisit', demo, { ...HERE, CustomerID: 10005 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该客户已有进行中的拜访' });
    // Staging leaves State at 8, which is why the finish below can still use the same id.
    expect((await call('CustomerVisit/StagingCheckin', demo, { CheckinID: id, Content: '看了货架', ImageUrl1: '/a.png' })).body.IsSuccess).toBe(true);
    expect((await call(`customer/taskVisit?checkinID=${id}`, demo)).body.Detail).toMatchObject({ Content: '看了货架', ImageUrl1: '/a.png' });
    const finished = await call('CustomerVisit/addCustomerVisit', demo, { CustomerID: 10005, Content: '补货', CheckinID: id, ...HERE, Landmark: '文三路', Address: '文三路1号', Products: [{ ProductSKUID: 1, Quantity: 2, Remarks: '' }] });
    expect(finished.body.Detail).toMatchObject({ RecordID: expect.any(Number), Landmark: '文三路', Address: '文三路1号', SubmitTime: expect.any(String) });
    // The finish writes the record's SubmitTime onto the customer row, so the two must agree to
    // the second.
    expect((await call('Customer/GetCustomer?customerID=10005', demo)).body.Detail).toMatchObject({ LastCheckinTime: finished.body.Detail.SubmitTime });
    // The finish moved the check-in to State 16 and staging looks only for State 8. The blank
    // Content is not the cause: staging accepts it, and the check-in is looked up first.
    expect((await call('CustomerVisit/StagingCheckin', demo, { CheckinID: id, Content: '' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '拜访任务不存在或已结束' });
  });

  it.each([
    ['a begin without a customer', 'CustomerVisit/beginVisit', {}, 400, ''],
    ['a begin without a position', 'CustomerVisit/beginVisit', { CustomerID: 10006 }, 200, '请先获取当前位置'],
    ['a finish without a summary', 'CustomerVisit/addCustomerVisit', { CustomerID: 10006, Content: ' ' }, 200, '请输入拜访内容！'],
    ['a finish with a long remark', 'CustomerVisit/addCustomerVisit', { CustomerID: 10006, Content: '补货', Products: [{ Remarks: 'x'.repeat(51) }] }, 200, '备注内容不能超过50个字符！'],
    ['a finish of another store\'s customer', 'CustomerVisit/addCustomerVisit', { CustomerID: 99999, Content: '补货' }, 200, '请选择拜访对象！'],
    ['a distance without the first point', 'CustomerVisit/calculateDistance', { Longitude2: 120.1, Latitude2: 30.2 }, 400, ''],
    ['an unknown check-in', 'customer/taskVisit?checkinID=1', undefined, 200, '拜访任务不存在'],
  ])('refuses %s', async (_, path, body, status, message) => {
    const demo = await sandbox.signIn('demo');
    const { status: got, body: answer } = await call(path, demo, body);
    expect(got).toBe(status);
    expect(answer.IsSuccess).toBe(false);
    // An empty message in the table marks a row whose wording is left unchecked; status and
    // IsSuccess are still compared.
    if (message) expect(answer.ErrorMessage).toBe(message);
  });

  it('answers the plan and the distance of the demo store\'s customers', async () => {
    const demo = await sandbox.signIn('demo');
    expect((await call('CustomerVisit/getCheckinPlan?customerID=10001', demo)).body.Detail).toEqual({ RemindContent: '带上新品海报', VisitInterval: 7 });
    // one hundredth of a degree of latitude is about 1.11 km
    expect((await call<number>('CustomerVisit/calculateDistance', demo, { Longitude: 120.15, Latitude: 30.27, Longitude2: 120.15, Latitude2: 30.28 })).body.Detail).toBeCloseTo(1112, -1);
  });

  it('stores a visit photo, answers an empty file with HTTP 500 and a form without a file inside a 200 answer', async () => {
    const demo = await sandbox.signIn('demo');
    // The form is posted with fetch itself, which encodes FormData as multipart with its own
    // boundary. The handler searches that raw body for the file part, so a JSON body would not
    // exercise it.
    const upload = async (form: FormData) => {
      const res = await fetch(sandbox.url() + '/vamo/v1.0.3/CustomerVisit/UploadImage', { method: 'POST', headers: signedHeaders({ clerk_sid: demo }), body: form });
      return { status: res.status, body: (await res.json()) as { IsSuccess: boolean; ErrorMessage: string; Detail: Row } };
    };
    // Empty content still yields a part named file with its headers, just with no bytes after
    // them. That is a different case from a form that has no such part.
    const withFile = (content: string) => {
      const form = new FormData();
      form.append('file', new Blob([content], { type: 'image/jpeg' }), 'door.jpg');
      return form;
    };
    // The handler adds a running number behind the path, as in photo.png?visit=1, so the check
    // looks for a piece of the address and not the whole.
    expect((await upload(withFile('jpeg'))).body.Detail).toMatchObject({ FileUrl: expect.stringContaining('/static/images/photo.png'), ImageThumb: expect.any(String) });
    expect(await upload(withFile(''))).toMatchObject({ status: 500, body: { IsSuccess: false, ErrorMessage: '图片保存失败' } });
    // A text field keeps the body a real multipart form while leaving out the part named file.
    const empty = new FormData();
    empty.append('name', 'x');
    expect(await upload(empty)).toMatchObject({ status: 200, body: { IsSuccess: false, ErrorMessage: '未找到上传的图片' } });
  });
});

describe('sandbox visit goods', () => {
  it('answers a recorded visit with its goods, the often-bought goods and the reports by day', async () => {
    const demo = await sandbox.signIn('demo');
    expect((await call('CustomerVisit/visitDetail?visitID=45002', demo)).body.Detail).toMatchObject({ ProductCount: 2, RelateID: 45002, VisitSpanMinute: 45 });
    // toEqual on the array fixes both the number of goods and their order; objectContaining
    // loosens only the fields within a row.
    expect((await call<Row[]>('CustomerVisit/GetCustomerVisitProducts?relateID=45002', demo)).body.Detail).toEqual([
      expect.objectContaining({ Quantity: 24, Unit: '瓶', Remarks: '临期两箱' }), expect.objectContaining({ Quantity: 6, Remarks: '' }),
    ]);
    expect((await call<{ List: Row[] }>('CustomerVisit/GetVisitProducts', demo, { PageIndex: 0, PageSize: 20, CustomerID: 10002 })).body.Detail.List).toHaveLength(12);
    // The same page request without CustomerID is malformed, so it fails by status and not inside
    // a 200 answer.
    expect((await call('CustomerVisit/GetVisitProducts', demo, { PageIndex: 0, PageSize: 20 })).status).toBe(400);
    const orders = (await call<{ List: Row[] }>('customerAcquire/productAcquireOrders', demo, { PageIndex: 0, PageSize: 20, Keywords: '拱墅', StartTime: '', EndTime: '' })).body.Detail;
    expect(orders.List).toEqual([expect.objectContaining({ RelateID: 45002, ProductCount: 2 })]);
    // Two days in the year 2000 hold no seeded visit, so the range must give an empty list and not
    // an error.
    expect((await call<{ List: Row[] }>('customerAcquire/productAcquireRecords', demo, { PageIndex: 0, PageSize: 20, StartTime: '2000-01-01', EndTime: '2000-01-02' })).body.Detail.List).toEqual([]);
    expect((await call('CustomerVisit/visitDetail?visitID=1', demo)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '拜访记录不存在' });
  });
});

describe('sandbox visit tasks', () => {
  it('lists the open tasks with their distances, begins one into a check-in and cancels it back to planned', async () => {
    const demo = await sandbox.signIn('demo');
    const tasks = (await call<Row[]>('customerVisit/taskVisits', demo, { ...HERE, State: 9 })).body.Detail;
    // State 9 asks for planned and running tasks together, which is why 57002 at State 8 stands
    // among those at State 1.
    expect(tasks.map((t) => [t.RemindID, t.VisitTaskTime, t.State])).toEqual([[57001, '今天', 1], [57002, '今天', 8], [57003, '已延误', 1], [57004, '本周', 1], [57005, '下周', 1]]);
    expect(tasks[0].Distance).toBeGreaterThan(0);
    // Without State the number read is NaN, which is neither 8 nor 9.
    expect((await call('customerVisit/taskVisits', demo, {})).status).toBe(400);
    // RelateID names the task, so the begin also moves task 57001 to State 8 and gives it the new
    // CheckinID.
    const begun = (await call('CustomerVisit/beginVisit', demo, { ...HERE, CustomerID: 10004, RelateID: 57001 })).body.Detail;
    expect((await call('CustomerVisit/visitDetail?visitID=57001', demo)).body.Detail).toMatchObject({ State: 8, CheckinID: begun.CheckinID });
    // Task 57003 is only planned, at State 1, and a cancel takes running tasks alone.
    expect((await call('CustomerVisit/cancelCheckIns', demo, [57003])).body).toMatchObject({ IsSuccess: false, ErrorMessage: '拜访任务不在拜访中' });
    // The cancel reads its body as a bare list of ids, so an object is a bad request.
    expect((await call('CustomerVisit/cancelCheckIns', demo, {})).status).toBe(400);
    expect((await call('CustomerVisit/cancelCheckIns', demo, [57001])).body.Detail).toBe(true);
    expect((await call('CustomerVisit/visitDetail?visitID=57001', demo)).body.Detail).toMatchObject({ State: 1 });
    const today = new Date();
    // The month is left unpadded on purpose of the check, as in 2026-5-01: the period compares
    // numbers, so 5 and 05 are the same month.
    const start = `${today.getFullYear()}-${today.getMonth() + 1}-01`;
    expect((await call<{ TotalCount: number }>('CustomerVisit/visitPageList', demo, { PageIndex: 0, PageSize: 10, TimeType: 'Month', StartTimeString: start, OnlyMyself: true })).body.Detail.TotalCount).toBeGreaterThanOrEqual(2);
    // Week is not one of Day, Month and Year, so no period can be built and the request ends as
    // HTTP 400.
    expect((await call('CustomerVisit/visitPageList', demo, { PageIndex: 0, PageSize: 10, TimeType: 'Week', StartTimeString: start })).status).toBe(400);
  });
});
