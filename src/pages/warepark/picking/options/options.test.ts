/*
 * Mounts the picking page on a fake platform and drives it as a picker would: scanner broadcasts,
 * typed codes, card taps and keypad keys. Every test starts from a new fake holding the handheld's
 * configuration, the store's settings and a four-line order; a test that needs other answers
 * replaces them before it mounts the page. Results are read from the rendered page, the toasts,
 * the recorded requests, and the downloads and plays of the spoken prompts. The second group works
 * on the shipping location sheet, including answers that are held back or arrive late.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reLaunch } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { $, $$, tap, toasts } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/warepark/picking/options/options';
const ORDER = 'pickCheck/getBeginPickOrder';
const LOCATION = 'pickOrder/GetStorageLocation?';
const LOCATIONS = 'warepark/GetStorageLocations';
const SHIPPING = 'pickOrder/updateShippingLocation';
const ACTION = 'com.scanner.broadcast';
/**
 * A refusal also travels with status 200: it shows only in IsSuccess and Value being false, with
 * the reason in ErrorMessage.
 */
const envelope = (Detail: unknown, IsSuccess = true, ErrorMessage = '') => ({ statusCode: 200, data: { IsSuccess, Value: IsSuccess, Detail, ErrorMessage } });

/**
 * All three ids are equal unless a field overrides them, and the overrides are spread last so they
 * win. A null PickQuantity is a line nobody has counted, which differs from a stored 0.
 */
const line = (RecordID: number, fields: Record<string, unknown> = {}) => ({
  RecordID,
  SKUID: RecordID,
  ProductSKUID: RecordID,
  Name: '商品' + RecordID,
  Spec: '24瓶',
  Unit: '箱',
  OrderQuantity: 6,
  PickQuantity: null,
  LocationName: 'A区',
  LocationNO: 'A-' + RecordID,
  ...fields,
});

/**
 * The lines are chosen for their differences: 1 already has a count, 3 has a stored 0, and 3 and 4
 * share barcode 333 so that one scan meets two lines. The serial numbers run against the array
 * order, which makes the page's sorting visible.
 */
function order(State = 2, Products = [
  line(1, { BarCode: '111', SerialNum: 5, PickQuantity: 3 }),
  line(2, { BarCode: '222' }),
  line(3, { BarCode: '333', OwnCode: 'N3', PickQuantity: 0 }),
  line(4, { BarCode: '333', ProductSKUID: 4, SerialNum: 1 }),
]) {
  return { OrderID: 9001, OrderNO: 'JH1', State, WareparkID: 1, WareparkName: '总仓', CustomerName: '北门便利店', SaleOrderNO: 'SO1', ShippingLocationID: null, ShippingLocationName: '', Products };
}

let fake: FakePlatform;

/**
 * A later call replaces the whole answer, so a test calls this again before mounting to switch one
 * check on while the other stays off.
 */
function setting(fields: Record<string, unknown> = {}) {
  fake.answerDetail('admin/GetStoreSetting', { RequirePickTest: false, RequirePickScan: false, ...fields });
}

beforeEach(() => {
  fake = sessionFake();
  // BroadcastName and KeyValueName must agree with the action and key that the scan helper
  // broadcasts, otherwise its codes would not reach the page.
  fake.answer('Printer/pdaDeviceInfo', envelope({ State: 2, DeviceID: 3, Config: { AllowScan: true, BroadcastName: ACTION, KeyValueName: 'barcode', DataType: 'String' } }));
  fake.answerDetail('admin/GetStoreService', { LotConfig: { IsPartialWarepark: false } });
  fake.answer(ORDER, envelope(order()));
  setting();
});

/**
 * Reads only the cards rendered at the moment, so the result depends on the open tab.
 */
const names = () => $$('[data-role="pick-card"] [data-role="pick-name"]').map((n) => n.textContent);
const key = (k: string) => tap($(`[data-key="${k}"]`));
/**
 * Lists the prompts downloaded, not the prompts played: a text spoken twice appears once here, and
 * the player's own list shows the repeats.
 */
const spoken = () => fake.downloads.map((d) => decodeURIComponent(d.url.split('text=')[1]));

/**
 * Waits for both the cards and the scanner registration, because a code broadcast before the page
 * listens would be lost. It needs an order with at least one line to show, so an order that is
 * refused has to be mounted without it.
 */
async function open(state = 2) {
  if (state !== 2) fake.answer(ORDER, envelope(order(state)));
  const page = await mountPage(PAGE, { OrderID: 9001, tabCur: 2 });
  await until(() => names().length > 0 && fake.scanner.registered() === 1);
  const scan = async (code: string) => {
    fake.scanner.broadcast(ACTION, { barcode: code });
    await settle();
  };
  // Assigning a value fires no event of its own, so the input event is what hands the text to the
  // page before the tap.
  const type = async (text: string) => {
    const box = $('[data-role="code-box"]') as HTMLInputElement;
    box.value = text;
    box.dispatchEvent(new Event('input'));
    await tap($('[data-role="pick"]'));
  };
  return { ...page, scan, type };
}

describe('picking screen', () => {
  it('loads the order in the picker\'s order, asking the handheld\'s configuration afresh, with the stored counts by tab', async () => {
    // The stored configuration forbids scanning and is still valid for an hour. Exactly one
    // request for the configuration shows that the page does not settle for it.
    fake.store.set('PDAInfo', { allowScan: false, _expiration_: Date.now() / 1000 + 3600 });
    const { root } = await open();
    expect(fake.requestsTo('Printer/pdaDeviceInfo')).toHaveLength(1);
    expect(fake.requestsTo(ORDER)[0].url).toContain('?pickOrderID=9001');
    expect(names()).toEqual(['商品2', '商品3', '商品4']);
    expect(root.querySelector('[data-role="tab-unpicked"]')!.textContent!.trim()).toBe('未拣(3)');
    expect(root.querySelector('[data-role="shipping"]')!.textContent).toBe('集货位：--');
    await tap(root.querySelector('[data-role="tab-picked"]'));
    expect(names()).toEqual(['商品1']);
    expect($('[data-role="pick-card"]')!.textContent).toContain('拣货数：3');
  });

  it('with the location check, a goods scan of an unchecked line counts before it is refused; its location code, then the goods code, open the keypad and speak', async () => {
    setting({ RequirePickTest: true });
    fake.answer(LOCATION, envelope({ LocationID: 7, Name: 'A-2', ProductSKUID: 2 }));
    const { scan, vm } = await open();
    await scan('222');
    expect(toasts().at(-1)).toBe('请先扫货位码校验！');
    expect(spoken()).toEqual([]);
    expect($('[data-role="keypad"]')).toBeNull();

    // The blanks and the line break are trimmed off, the "sl" stays in the code, and the ampersand
    // has to be encoded or it would end the query parameter.
    await scan(' sl&A-2 \n');
    expect(fake.requestsTo(LOCATION)[0].url).toContain('locationCode=sl%26A-2');
    // This 1 comes from the goods scan that was refused above: the count was kept, and the
    // location scan adds nothing to it.
    expect($('[data-role="keypad-quantity"]')!.textContent).toBe('1');
    await scan('222');
    expect(spoken()).toEqual(['请拣货：6,箱']);
    expect($('[data-role="keypad-quantity"]')!.textContent).toBe('2');
    expect(vm.Keywords).toBe('222');
    // still not picked until the keypad applies a count
    expect(names()).toContain('商品2');

    // A key appends to the digits shown, so 5 after 2 gives 25; delete then takes off the last
    // digit, and clear leaves no count at all.
    await key('5');
    expect($('[data-role="keypad-quantity"]')!.textContent).toBe('25');
    await key('delete');
    await key('clear');
    expect($('[data-role="keypad-quantity"]')!.textContent).toBe('--');
    await key('3');
    await key('confirm');
    expect(names()).toEqual(['商品3', '商品4']);
    await tap($('[data-role="tab-picked"]'));
    expect(names()).toEqual(['商品1', '商品2']);
  });

  // All three answers are successful envelopes, so the texts come from the page's own reading of
  // Detail and not from a server refusal.
  it.each([
    ['no location at that code', null, '尚未匹配到该货位！'],
    ['a location without goods', { LocationID: 7, Name: 'C', ProductSKUID: null }, '该货位尚未关联商品！'],
    ['another order\'s goods', { LocationID: 7, Name: 'C', ProductSKUID: 99 }, '该货位尚未与当前拣货商品关联！'],
  ])('a location code of %s says so', async (_case, answer, text) => {
    setting({ RequirePickTest: true });
    fake.answer(LOCATION, envelope(answer));
    const { scan } = await open();
    await scan('slC');
    await until(() => toasts().includes(text));
    expect($('[data-role="keypad"]')).toBeNull();
  });

  it('one code on two lines counts both and opens the chooser; a row opens the last line of its sku; codes route by their source', async () => {
    fake.store.set('store_setting', { PickUseSaleQuantity: true });
    const { scan, type, vm } = await open();
    await scan('333');
    expect(spoken()).toEqual(['请选择商品']);
    // This reference is read again after later scans, so the checks rely on the page counting in
    // place on the same order object.
    const lines = vm.order as { Products: { RecordID: number; PickQuantity: unknown }[] };
    expect(lines.Products.map((l) => [l.RecordID, l.PickQuantity])).toEqual([[2, null], [3, 6], [4, 6], [1, 3]]);
    expect($$('[data-role="chooser-row"]').map((r) => r.textContent)).toEqual([
      expect.stringContaining('货号：A-3'),
      expect.stringContaining('货号：A-4'),
    ]);
    await tap($$('[data-role="chooser-row"]')[1]);
    expect($('[data-role="keypad-quantity"]')!.textContent).toBe('6');
    await tap($('[data-role="keypad-close"]'));

    // typed with a trailing blank: no match; the same code from the handheld is trimmed and matches
    await type('N3 ');
    expect(toasts().at(-1)).toBe('当前拣货单尚未匹配到该商品！');
    expect(spoken().at(-1)).toBe('未匹配到条码');
    await scan('N3 \r\n');
    expect(lines.Products.find((l) => l.RecordID === 3)!.PickQuantity).toBe(7);
    // without the location check a code starting "sl" is a goods code
    await scan('sl-1');
    expect(fake.requestsTo(LOCATION)).toHaveLength(0);
    expect(toasts().filter((t) => t === '当前拣货单尚未匹配到该商品！')).toHaveLength(2);
    // the prompt's audio is fetched once and played each time
    expect(spoken()).toEqual(['请选择商品', '未匹配到条码', '请拣货：6,箱']);
    // The fourth play reuses the second file: "sl-1" matches nothing, just like the typed "N3 ",
    // so its prompt is already at hand.
    expect(fake.audio.player().played).toEqual(['blob:fake/1', 'blob:fake/2', 'blob:fake/3', 'blob:fake/2']);
  });

  it('a card opens the keypad only in state 2 and as the store allows; a typed count appends to the ordered quantity and is capped at nine characters', async () => {
    setting({ RequirePickScan: true });
    const picking = await open();
    await tap($('[data-role="pick-card"] .pick-card__body'));
    expect(toasts().at(-1)).toBe('请用PDA扫商品码进行拣货！');
    picking.unmount();

    // The stored setting is removed as well as the answer replaced, so the second mount cannot
    // pick up the scan requirement of the first.
    fake.store.delete('store_setting');
    setting();
    await open();
    await tap($('[data-role="pick-card"] .pick-card__body'));
    expect($('[data-role="keypad"]')!.textContent).toContain('订购数量:6');
    // Starting from the ordered 6, the keys give 62, then "62."; the second point is ignored, and
    // 5 with five ones ends at 62.511111. That is nine characters with the point counted, so the
    // next key is refused and changes nothing.
    for (const k of ['2', '.', '.', '5', '1', '1', '1', '1', '1']) await key(k);
    expect($('[data-role="keypad-quantity"]')!.textContent).toBe('62.511111');
    await key('1');
    expect(toasts().at(-1)).toBe('输入的数字过大！');
    expect($('[data-role="keypad-quantity"]')!.textContent).toBe('62.511111');
    await key('confirm');
    // Accepts a keypad that was removed from the page as well as one that is still there but not
    // displayed.
    expect($('[data-role="keypad"]')?.offsetParent ?? null).toBeNull();
  });

  it('does nothing on a card tap outside state 2, while scans still count', async () => {
    const { scan, vm } = await open(4);
    await tap($('[data-role="pick-card"] .pick-card__body'));
    expect($('[data-role="keypad"]')).toBeNull();
    await scan('222');
    // Record 2 is first because the page has sorted the lines, and its count goes from null to 1.
    expect((vm.order as { Products: { RecordID: number; PickQuantity: unknown }[] }).Products[0]).toMatchObject({ RecordID: 2, PickQuantity: 1 });
  });

  it('shows the refusal in place of an empty list and ignores codes when the order cannot be opened', async () => {
    fake.answer(ORDER, envelope(null, false, '拣货单不存在'));
    // Mounted directly, since the open helper would wait for cards that never come. The scanner
    // registers even without an order, so the broadcast below does reach the page.
    await mountPage(PAGE, { OrderID: 1 });
    await until(() => toasts().includes('拣货单不存在') && fake.scanner.registered() === 1);
    fake.scanner.broadcast(ACTION, { barcode: '111' });
    await settle();
    expect($('[data-role="empty"]')).toBeNull();
    expect(spoken()).toEqual([]);
  });

  it('edits a line\'s remark, shows the header, and the player\'s failure; the player ends with the page', async () => {
    const { root, scan } = await open();
    await tap(root.querySelectorAll('[data-role="pick-pencil"]')[1]);
    expect($('[data-role="remark-sheet"]')!.textContent).toContain('编辑商品3的备注');
    const text = $('[data-role="remark-text"]') as HTMLTextAreaElement;
    expect(text.maxLength).toBe(50);
    text.value = '先拣这个';
    text.dispatchEvent(new Event('input'));
    await tap($('[data-role="remark-ok"]'));
    expect(root.querySelector<HTMLInputElement>('[data-role="pick-remark"]')!.value).toBe('先拣这个');

    await tap(root.querySelector('[data-role="detail"]'));
    expect($('[data-role="pick-detail"]')!.textContent).toMatch(/订单号:JH1.*销售单号:SO1.*集货位:.*拣货园区:总仓.*客户名称:北门便利店/);

    await scan('222');
    await until(() => fake.audio.player().played.length === 1);
    fake.audio.player().fail();
    expect(toasts().at(-1)).toBe('播放失败');
    await reLaunch({ url: '/pages/setup/hardware/index' });
    expect(fake.scanner.registered()).toBe(0);
    // The player fails once more after the page is gone; the count of one below proves that its
    // error handler no longer speaks.
    fake.audio.player().fail();
    expect(toasts().filter((t) => t === '播放失败')).toHaveLength(1);
  });
});

describe('shipping location', () => {
  // Ids and names run in step, so the row at index 6 is location 4007 with the name ending in 007.
  // The answers report 120 in total, more than this one page holds.
  const hundred = Array.from({ length: 100 }, (_, i) => ({ LocationID: 4001 + i, Name: `集货位-${String(i + 1).padStart(3, '0')}` }));

  it('asks for a choice, records the tapped one, keeps its name on an unchanged confirm, and keeps the old one on a refusal', async () => {
    fake.answer(LOCATIONS, envelope({ List: hundred, TotalCount: 120 }));
    fake.answer(SHIPPING, envelope(true));
    const { root } = await open();
    await tap(root.querySelector('[data-role="shipping"]'));
    expect(fake.requestsTo(LOCATIONS)[0].data).toEqual({ WareparkID: 1, LocationType: 4, PageIndex: 0, PageSize: 100 });
    expect($$('[data-role="location"]')).toHaveLength(100);
    await tap($('.kit-modal__btn--confirm'));
    expect(toasts().at(-1)).toBe('请选择货位');
    expect(fake.requestsTo(SHIPPING)).toHaveLength(0);

    await tap($$('[data-role="location"]')[6]);
    await tap($('.kit-modal__btn--confirm'));
    // The order id was passed in as a number but is sent as text, while the location id stays a
    // number.
    expect(fake.requestsTo(SHIPPING)[0].data).toEqual({ PickOrderID: '9001', LocationID: 4007 });
    expect(root.querySelector('[data-role="shipping"]')!.textContent).toBe('集货位：集货位-007');

    // opened again: the order's location is chosen, with its name
    await tap(root.querySelector('[data-role="shipping"]'));
    expect($('[data-role="location-chosen"]')).not.toBeNull();
    await tap($('.kit-modal__btn--confirm'));
    // Confirming the same choice is not skipped: a second, identical request goes out.
    expect(fake.requestsTo(SHIPPING)[1].data).toEqual({ PickOrderID: '9001', LocationID: 4007 });
    expect(root.querySelector('[data-role="shipping"]')!.textContent).toBe('集货位：集货位-007');

    fake.answer(SHIPPING, envelope(null, false, '集货位不存在'));
    await tap(root.querySelector('[data-role="shipping"]'));
    await tap($$('[data-role="location"]')[1]);
    await tap($('.kit-modal__btn--confirm'));
    expect(toasts().at(-1)).toBe('集货位不存在');
    // Row 2 was tapped, but the label follows only an accepted answer, so it still names 007, and
    // the sheet stays open for another choice.
    expect(root.querySelector('[data-role="shipping"]')!.textContent).toBe('集货位：集货位-007');
    expect($('[data-role="select-location"]')).not.toBeNull();
  });

  it('records once when confirmed again while a slow answer is out, and shows its refusal once', async () => {
    fake.answer(LOCATIONS, envelope({ List: hundred, TotalCount: 120 }));
    const { root } = await open();
    await tap(root.querySelector('[data-role="shipping"]'));
    await tap($$('[data-role="location"]')[6]);
    const refused = holdAnswers(SHIPPING, envelope(null, false, '集货位不存在'));
    // Toasts shown so far are counted first, so that the slice below holds only what the two
    // confirms bring.
    const shown = toasts().length;
    await tap($('.kit-modal__btn--confirm'));
    await tap($('.kit-modal__btn--confirm'));
    await refused.release();
    expect(fake.requestsTo(SHIPPING)).toHaveLength(1);
    expect(toasts().slice(shown)).toEqual(['集货位不存在']);
    expect($('[data-role="select-location"]')).not.toBeNull();
  });

  it('searches with the words kept, and drops the answer of an older search', async () => {
    let release: () => void = () => undefined;
    fake.answer(LOCATIONS, () => new Promise((resolve) => (release = () => resolve(envelope({ List: hundred, TotalCount: 120 })))));
    const { root } = await open();
    await tap(root.querySelector('[data-role="shipping"]'));
    // Each request overwrites the release function, so it is captured after the tap has sent the
    // first query and before the answer is replaced.
    const first = release;
    fake.answer(LOCATIONS, envelope({ List: [], TotalCount: 0 }));
    const box = $('[data-role="location-search"]') as HTMLInputElement;
    box.value = '无此货位';
    box.dispatchEvent(new Event('input'));
    await tap($('[data-role="location-search-icon"]'));
    // The older answer arrives last and carries a hundred rows; had it been applied, the empty
    // result of the newer search would be overwritten.
    first();
    await settle();
    expect(fake.requestsTo(LOCATIONS)[1].data).toMatchObject({ KeyWords: '无此货位', PageIndex: 0 });
    expect($$('[data-role="location"]')).toHaveLength(0);
  });
});
