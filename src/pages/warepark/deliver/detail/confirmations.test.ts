/*
 * Mounts the plan page on a fake platform and drives its two confirming dialogs, the start of a
 * run and the arrival of an order. The fake answers requests by path and records them, so a test
 * sets an answer before the tap that asks for it, then reads the dialogs by data-role, the toasts
 * and the recorded bodies. Photos are picked or shot, uploaded, and sent as numbered fields of the
 * confirming request. Recorded requests and toasts pile up within a test, so an index such as [1]
 * means the second request since it began.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { sessionFake } from '@/test/signedIn';

const PATH = '/pages/warepark/deliver/detail/detail';
const PLAN = 'dispatchOrder/GetDispatchPlan';
const START = 'dispatchOrder/newSendDispatchOrder';
const ARRIVE = 'adminorder/dispatchSaleOrderArrive';
/**
 * The whole answer with its wrapper, which holdAnswers needs; answerDetail takes the bare detail.
 */
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });

/**
 * All ids follow from n, so an expected body can be traced to its row: row(1) is dispatch order
 * 901 made from sale order 7201.
 */
const row = (n: number) => ({ DispatchOrderID: 900 + n, DispatchPlanID: 8001, FromOrderID: 7200 + n, CustomerName: '客户' + n, Address: '地址' + n, DispatchState: 4, SettleState: 2 });
/**
 * The plan id 8001 and the dispatch order id 6001 differ on purpose of the assertions: the start
 * request must carry both, each under its own key. Overrides are spread last, so they win.
 */
const plan = (fields: Record<string, unknown> = {}) => ({
  DispatchPlanID: 8001, DispatchOrderID: 6001, State: 2, StateString: '配送中', CarID: 41, WareparkID: 1, DriverClerkName: '赵司机', SaleOrders: [row(1), row(2)], ...fields,
});

let fake: FakePlatform;
const { tap, toasts } = pageTaps(document);
const roles = (name: string) => [...document.querySelectorAll<HTMLElement>(`[data-role="${name}"]`)];
/**
 * Both dialogs use the same evidence-* roles, so a lookup has to be limited to one sheet.
 */
const within = (sheet: string, name: string) => [...document.querySelectorAll<HTMLElement>(`[data-role="${sheet}"] [data-role="${name}"]`)];
/**
 * The buttons belong to the popup around the sheet, not to the sheet itself: climb to the popup,
 * then search down from it. With the sheet closed this throws, so a tap on a missing dialog fails
 * the test there.
 */
const confirmOf = (sheet: string) => document.querySelector<HTMLElement>(`[data-role="${sheet}"]`)!.closest('.yz-pop')!.querySelector<HTMLElement>('.yz-pop__btn--confirm')!;
const cancelOf = (sheet: string) => document.querySelector<HTMLElement>(`[data-role="${sheet}"]`)!.closest('.yz-pop')!.querySelector<HTMLElement>('#closeButton')!;
/**
 * An index past the end of a list arrives as undefined and throws on the click instead of passing
 * silently.
 */
const click = async (el: HTMLElement | undefined) => {
  el!.click();
  await settle();
};

/**
 * The plan's answer has to stand before the mount, because the page asks for it while opening.
 */
async function open(fields: Record<string, unknown> = {}) {
  fake.answerDetail(PLAN, plan(fields));
  const page = await mountPage(PATH, { DispatchPlanID: 8001 });
  await until(() => roles('plan-block').length);
  return page;
}

beforeEach(() => {
  fake = sessionFake();
  fake.store.set('store_setting', { AllowDispatchPriceInfo: true, UseWatermark: true, _expiration_: 9999999999 });
  // The upload answer is a JSON string, not an object as in the other answers. Its address ends in
  // the picked file's name, which lets the tests tell which photo landed in which ImageUrl field.
  fake.uploadAnswer = (req) => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: `https://files.test/${req.fileName}`, ErrorMessage: '' }) });
  fake.answerDetail(START, true);
  fake.answerDetail(ARRIVE, true);
  // Clerk 31 bears the name of the plan's driver; clerk 32 is the one to switch to, so a changed
  // driver shows in both name and id.
  fake.answerDetail('dispatchOrder/drivers', [{ ClerkID: 31, ClerkName: '赵司机' }, { ClerkID: 32, ClerkName: '钱司机' }]);
});

describe('starting the run', () => {
  it('sends the load\'s photos; a falsy answer keeps them, a start empties them, tells and reloads', async () => {
    fake.answerDetail(START, false);
    // State 1 is the one whose third footer button starts the run; in state 2 that place is taken
    // by another action.
    await open({ State: 1 });
    await tap('.kit-footer__btn:nth-child(3)');
    expect(document.querySelector('[data-role="start-sheet"]')?.closest('.yz-pop')?.textContent).toContain('发货确认');
    fake.media.willPick('load-a.png', 'load-b.png');
    await click(within('start-sheet', 'evidence-pick')[0]);
    await until(() => within('start-sheet', 'evidence-photo').length === 2);
    // Two picked files make two separate uploads, each under the form field "file".
    expect(fake.uploads.map((u) => [u.name, u.url.endsWith('/adminorder/UploadShipImage')])).toEqual([['file', true], ['file', true]]);
    expect(toasts()).toContain('图片上传成功');
    await click(confirmOf('start-sheet'));
    expect(fake.requestsTo(START)[0].data).toEqual({ saleorderid: 6001, DispatchPlanID: 8001, ImageUrl1: 'https://files.test/load-a.png', ImageUrl2: 'https://files.test/load-b.png' });
    // The start dialog closes even on a falsy answer, unlike the arrival dialog. The single plan
    // request below is the one from opening, so nothing was reloaded.
    expect(roles('start-sheet')).toHaveLength(0);
    expect(fake.requestsTo(PLAN)).toHaveLength(1);

    fake.answerDetail(START, true);
    await tap('.kit-footer__btn:nth-child(3)');
    // Reopening shows the two photos again, so a failed start costs no second upload.
    expect(within('start-sheet', 'evidence-photo')).toHaveLength(2);
    await click(within('start-sheet', 'evidence-remove')[0]);
    expect(toasts().at(-1)).toBe('删除成功');
    await click(confirmOf('start-sheet'));
    await until(() => toasts().includes('发货操作成功'));
    // The fields are numbered by current place, not by upload: with load-a removed, load-b moves
    // from ImageUrl2 to ImageUrl1 and no ImageUrl2 is sent.
    expect(fake.requestsTo(START)[1].data).toEqual({ saleorderid: 6001, DispatchPlanID: 8001, ImageUrl1: 'https://files.test/load-b.png' });
    await until(() => fake.requestsTo(PLAN).length === 2);
    await tap('.kit-footer__btn:nth-child(3)');
    expect(within('start-sheet', 'evidence-photo')).toHaveLength(0);
  });
});

describe('confirming an arrival', () => {
  // The index counts receipt buttons, not rows. Both rows are in state 4 and have one, so here the
  // two agree.
  const arrive = (index = 0) => click(roles('row-wholeReceive')[index]);

  it('takes the plan\'s driver, sends no driver id unless one is chosen, and one tap sends one request; the next order starts without vouchers and with the chosen driver', async () => {
    await open();
    await arrive();
    expect(within('arrival-sheet', 'driver')[0].textContent).toContain('司机：赵司机');
    // Holding the answer keeps the first request open while the second tap lands; with an instant
    // answer the dialog would be gone and the tap would prove nothing.
    const held = holdAnswers(ARRIVE, envelope(true));
    await click(confirmOf('arrival-sheet'));
    await click(confirmOf('arrival-sheet'));
    expect(fake.requestsTo(ARRIVE)).toHaveLength(1);
    // The driver shown came with the plan and was not chosen here, so no DriverClerkID goes out.
    // toEqual would also accept the key with an undefined value.
    expect(fake.requestsTo(ARRIVE)[0].data).toEqual({ DispatchPlanID: 8001, DispatchOrderID: 901, SaleOrderID: 7201 });
    // The clock is faked before the release, because the answer is what starts the reload's delay.
    vi.useFakeTimers();
    try {
      await held.release();
      fake.answerDetail(ARRIVE, true);
      expect(toasts()).toContain('确认送达成功');
      expect(roles('arrival-sheet')).toHaveLength(0);
      // The reload is due at 200 ms: still one plan request at 199, the second one a millisecond
      // later.
      await vi.advanceTimersByTimeAsync(199);
      expect(fake.requestsTo(PLAN)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(fake.requestsTo(PLAN)).toHaveLength(2);
    } finally {
      // Restored even when an assertion above throws, since later waits run on real time.
      vi.useRealTimers();
    }
    await settle();

    await arrive(1);
    await click(within('arrival-sheet', 'driver')[0]);
    await until(() => roles('clerk').length === 2);
    await click(roles('clerk')[1]);
    expect(within('arrival-sheet', 'driver')[0].textContent).toContain('司机：钱司机');
    fake.media.willPick('v1.png');
    await click(within('arrival-sheet', 'evidence-pick')[0]);
    await until(() => within('arrival-sheet', 'evidence-photo').length === 1);
    await click(confirmOf('arrival-sheet'));
    await until(() => fake.requestsTo(ARRIVE).length === 2);
    // A chosen driver adds the id 32, and the vouchers travel as SendImageUrl fields here, not as
    // the ImageUrl fields of the start request.
    expect(fake.requestsTo(ARRIVE)[1].data).toEqual({ DispatchPlanID: 8001, DispatchOrderID: 902, SaleOrderID: 7202, SendImageUrl1: 'https://files.test/v1.png', DriverClerkID: 32 });
    await until(() => roles('arrival-sheet').length === 0);
    await arrive(0);
    // The arrival emptied the vouchers but not the driver: the choice made for the second order
    // carries over to the next dialog.
    expect(within('arrival-sheet', 'evidence-photo')).toHaveLength(0);
    expect(within('arrival-sheet', 'driver')[0].textContent).toContain('司机：钱司机');
  });

  it('keeps the dialog and its vouchers on a falsy answer; the vouchers stay across orders until an arrival', async () => {
    fake.answerDetail(ARRIVE, false);
    await open();
    await arrive();
    fake.media.willPick('v1.png', 'v2.png');
    await click(within('arrival-sheet', 'evidence-pick')[0]);
    await until(() => within('arrival-sheet', 'evidence-photo').length === 2);
    await click(confirmOf('arrival-sheet'));
    await settle();
    // A falsy answer leaves the dialog open with both vouchers, so the driver's user can confirm
    // again without uploading.
    expect(roles('arrival-sheet')).toHaveLength(1);
    expect(within('arrival-sheet', 'evidence-photo')).toHaveLength(2);
    expect(toasts()).not.toContain('确认送达成功');
    // Cancelling does not empty the vouchers either, which is why they turn up under the second
    // order.
    await click(cancelOf('arrival-sheet'));
    await arrive(1);
    expect(within('arrival-sheet', 'evidence-photo')).toHaveLength(2);

    // two held: the picker offers one place, the camera one photo
    fake.media.willPick('v3.png', 'v4.png');
    await click(within('arrival-sheet', 'evidence-pick')[0]);
    // Three vouchers are the limit: with two held, one more is asked for. Two files are ready in
    // the fake, yet the sheet ends at three.
    expect(fake.media.chooseRequests.at(-1)).toMatchObject({ count: 1 });
    await until(() => within('arrival-sheet', 'evidence-photo').length === 3);
    // At the limit both ways of adding a photo disappear instead of being refused on tap.
    expect(within('arrival-sheet', 'evidence-pick')).toHaveLength(0);
    expect(within('arrival-sheet', 'evidence-camera')).toHaveLength(0);
  });

  it('opens the camera only with a driver, with the driver, the customer and the address under a dotted date', async () => {
    // Without a driver's name the watermark would lack its first person, so the camera must not
    // open until one is chosen.
    await open({ DriverClerkName: '' });
    await arrive();
    expect(within('arrival-sheet', 'driver')[0].textContent).toContain('请选择司机');
    await click(within('arrival-sheet', 'evidence-camera')[0]);
    expect(toasts()).toContain('请先选择司机!');
    expect(roles('camera-upload')).toHaveLength(0);

    await click(within('arrival-sheet', 'driver')[0]);
    await until(() => roles('clerk').length === 2);
    await click(roles('clerk')[0]);
    await click(within('arrival-sheet', 'evidence-camera')[0]);
    await until(() => fake.camera.views.length === 1);
    expect(roles('camera-tips')[0].textContent).toMatch(/\d{4}\.\d{2}\.\d{2} 星期/);
    expect(roles('camera-tips')[0].textContent).toContain('赵司机');
    await tap('[data-role="camera-shutter"]');
    await until(() => roles('camera-photo').length === 1);
    // The first two watermark lines are left out of the check; driver, customer and address must
    // follow them in this order.
    expect(fake.camera.watermarks[0].options.lines.slice(2).map((l) => l.text)).toEqual(['赵司机', '客户1', '地址1']);
    await tap('[data-role="camera-confirm"]');
    await until(() => within('arrival-sheet', 'evidence-photo').length === 1);
    expect(toasts()).toContain('上传成功！');
  });
});
