/*
 * Opens the print sheet from the order list page, switches to its Bluetooth tab and prints to fake
 * printers that record what is written to them. openTab stages the server answers and returns
 * helpers that tap the cards and move the fake clock. The connection lives in the shared
 * bluetoothInfo object, which the cases inspect and which is reset before each of them. They cover
 * finding devices, choosing where to write, splitting the stream, repairing a broken connection,
 * and refusals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, refused } from '@/test/answers';
import { toasts } from '@/test/domQueries';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { fakeBlePrinter, type FakeBlePrinter } from '@/platform/bluetooth';
import { printFn } from '@/utils/printEntry';
import { bluetoothInfo } from '@/utils/print/bluetoothInfo';
import { dismissModals } from '@/runtime';

const LIST = '/pages/index/replaceOrder/orderList/orderList';
/**
 * The stream is 48 hex digits, 24 bytes, so writes of 20 digits come to three: 20, 20 and 8. It
 * does not end in 0D0A, which matters to the iOS case.
 */
const STREAM = '1B40' + '41424344' + '0D0A' + '45464748494A4B4C4D4E4F' + '0D0A' + '1D5601';

beforeEach(() => {
  // The object is module state that outlives a mounted page, so a connection made in one case
  // would otherwise carry over to the next.
  Object.assign(bluetoothInfo, { isOpen: false, isSearch: false, devices: [], id: '', serviceId: '', characteristicId: '' });
});
afterEach(() => {
  dismissModals();
  // Cases here switch to fake timers; the real clock is put back for whatever runs next.
  vi.useRealTimers();
});

async function openTab(printers: FakeBlePrinter[], system = 'Android 13', storeID = '') {
  // The fake clock is in place before the page mounts, so timers started by the page or the sheet
  // can be moved on by hand.
  vi.useFakeTimers();
  const fake = fakePlatform();
  fake.systemInfo.system = system;
  fake.bluetooth.printers = printers;
  fake.answerDetail('getSaleReturnProfile', { WaitConfrimCount: 0 });
  fake.answerDetail('GetSaleReturnOrderPage', { List: [], PageIndex: 0, PageCount: 1 });
  fake.answerDetail('printer/cloudPrinters', []);
  fake.answerDetail('pdaDeviceInfo', null);
  fake.answerDetail('QuerySaleOrderDetails', { OrderNO: 'SO7' });
  fake.answerDetail('PrintSaleOrder', STREAM);
  const page = await mountPage(LIST);
  printFn(7, 'SO7', storeID, { type: 2 });
  await until(() => page.root.querySelector('[data-role="print-sheet"]'));
  [...page.root.querySelectorAll<HTMLElement>('.kit-navbar__tab')].find((t) => t.textContent?.trim() === '蓝牙打印')!.click();
  await settle();
  // The devices are reported after the tab is open, as a search would find them.
  fake.bluetooth.find(...printers.map((p) => p.deviceId));
  await settle();
  // Cards are looked up anew on each call, since connecting and filtering change what is drawn.
  // card matches by contained text, so no device id in a case may be part of another.
  const cards = () => [...page.root.querySelectorAll<HTMLElement>('[data-role="ble-device"]')];
  const card = (id: string) => cards().find((c) => c.textContent?.includes(id))!;
  const connect = async (id: string) => {
    card(id).querySelector<HTMLElement>('[data-role="ble-connect"]')!.click();
    // Connecting takes time on the clock, so a second is run off before the card is read.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
  };
  const print = async (id: string) => {
    card(id).querySelector<HTMLElement>('[data-role="ble-print"]')!.click();
    await settle();
    // The stream must arrive first; the three seconds then cover the waits between writes and any
    // reconnection.
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
  };
  // Turns each recorded write into upper-case hex with two digits a byte, so it can be compared
  // with STREAM; padding makes 10 come out as 0A and not A.
  const written = (p: FakeBlePrinter) => p.written.map((b) => [...b].map((x) => x.toString(16).toUpperCase().padStart(2, '0')).join(''));
  return { ...page, fake, cards, card, connect, print, written };
}

describe('Bluetooth printing from the print sheet', () => {
  it('lists each device once, compatible ones only while ticked', async () => {
    const printers = [fakeBlePrinter({ deviceId: 'P1' }), fakeBlePrinter({ deviceId: 'T1', name: 'Tablet' }), fakeBlePrinter({ deviceId: 'N1', name: undefined })];
    const { fake, cards, root } = await openTab(printers);
    // P1 is reported a second time, and the one card expected next shows that a repeat is not
    // listed twice.
    fake.bluetooth.find('P1');
    await settle();
    expect(cards()).toHaveLength(1);
    root.querySelector<HTMLInputElement>('.print-sheet__compatible input')!.click();
    await settle();
    // With the box unticked, the tablet and the nameless device join the list, in the order they
    // were found.
    expect(cards().map((c) => c.querySelectorAll('.print-sheet__ble-facts div')[1].textContent)).toEqual(['设备ID：P1', '设备ID：T1', '设备ID：N1']);
  });

  it('connects through the second service\'s last writable characteristic and writes the stream 20 digits a write', async () => {
    const printer = fakeBlePrinter({
      deviceId: 'P1',
      services: [
        { uuid: 's1', characteristics: [{ uuid: 'r', properties: { read: true } }] },
        { uuid: 's2', characteristics: [{ uuid: 'w1', properties: { write: true } }, { uuid: 'w2', properties: { write: true } }, { uuid: 'n', properties: { notify: true } }] },
      ],
    });
    const { card, connect, print, written, fake } = await openTab([printer]);
    await connect('P1');
    expect(toasts()).toContain('连接成功');
    // Both w1 and w2 can be written to and the later one is taken; n comes last of all but can
    // just notify.
    expect(bluetoothInfo).toMatchObject({ serviceId: 's2', characteristicId: 'w2', id: 'P1' });
    expect(card('P1').textContent).toContain('已连接');
    await print('P1');
    // The cut goes by length alone, so the second 0D0A is split between two writes.
    expect(written(printer)).toEqual(['1B40414243440D0A4546', '4748494A4B4C4D4E4F0D', '0A1D5601']);
    expect(fake.requestsTo('PrintSaleOrder')[0].url).toContain('/adminorder/PrintSaleOrder?orderID=7');
  });

  it('asks the stream of a member store\'s order by its store', async () => {
    const printer = fakeBlePrinter({ deviceId: 'P1' });
    const { connect, print, fake } = await openTab([printer], 'Android 13', 'S-9');
    await connect('P1');
    await print('P1');
    // The pattern is anchored at its end, so the store must be the last thing in the address.
    expect(fake.requestsTo('PrintSaleOrder')[0].url).toMatch(/\/adminorder\/PrintSaleOrder\?orderID=7&storeID=S-9$/);
  });

  it('on iOS writes one line a write', async () => {
    const printer = fakeBlePrinter({ deviceId: 'P1' });
    const { connect, print, written } = await openTab([printer], 'iOS 17.2');
    await connect('P1');
    await print('P1');
    // The stream is cut after each 0D0A. The last piece had none and gets one added, so 1D5601 is
    // written as 1D56010D0A.
    expect(written(printer)).toEqual(['1B40414243440D0A', '45464748494A4B4C4D4E4F0D0A', '1D56010D0A']);
  });

  it('counts error code -1 as connected, and tells a device it cannot write to', async () => {
    const ready = fakeBlePrinter({ deviceId: 'P1', connectErrCode: -1 });
    const readOnly = fakeBlePrinter({ deviceId: 'P2', services: [{ uuid: 's', characteristics: [{ uuid: 'r', properties: { read: true } }] }] });
    const { card, connect } = await openTab([ready, readOnly]);
    await connect('P1');
    // The print button on the card is the sign that the device counts as connected.
    expect(card('P1').querySelector('[data-role="ble-print"]')).not.toBeNull();
    await connect('P2');
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('该设备不支持蓝牙写入操作');
    expect(card('P2').textContent).toContain('未连接');
  });

  it('closes the first printer when a second one connects', async () => {
    const first = fakeBlePrinter({ deviceId: 'P1' });
    const second = fakeBlePrinter({ deviceId: 'P2' });
    const { card, connect, fake } = await openTab([first, second]);
    await connect('P1');
    await connect('P2');
    // Closing is checked at the platform as well as on the card, which could change its text with
    // the link still open.
    expect(fake.bluetooth.calls).toContain('closeConnection P1');
    expect(card('P1').textContent).toContain('未连接');
    expect(card('P2').textContent).toContain('已连接');
  });

  it('reconnects after a failed write and resumes at the same chunk, giving up after three repairs', async () => {
    const printer = fakeBlePrinter({ deviceId: 'P1', failingWrites: [1] });
    const { connect, print, written } = await openTab([printer]);
    await connect('P1');
    await print('P1');
    // The three chunks appear once each and in order: the failed one was repeated after
    // reconnecting, and the stream did not start over.
    expect(written(printer)).toEqual(['1B40414243440D0A4546', '4748494A4B4C4D4E4F0D', '0A1D5601']);

    const before = printer.tries;
    // Eight failing tries in a row are more than the print can use, so it ends by its own limit
    // and not because a write got through.
    printer.failingWrites = Array.from({ length: 8 }, (_, i) => before + i);
    await print('P1');
    expect(toasts().at(-1)).toBe('重连蓝牙失败，请重启蓝牙后重试');
    // the first chunk, then three rewrites after three reconnections
    expect(printer.tries - before).toBe(4);
    expect(bluetoothInfo.id).toBe('');
  });

  it('shows a refused stream and writes nothing, and sends one stream request for two taps', async () => {
    const printer = fakeBlePrinter({ deviceId: 'P1' });
    const { connect, print, fake, card, written } = await openTab([printer]);
    await connect('P1');
    fake.answer('PrintSaleOrder', refused('订单不存在'));
    await print('P1');
    expect(toasts()).toContain('订单不存在');
    expect(written(printer)).toEqual([]);

    const slow = holdAnswers('PrintSaleOrder', envelope(STREAM));
    const button = card('P1').querySelector<HTMLElement>('[data-role="ble-print"]')!;
    button.click();
    button.click();
    await settle();
    await slow.release();
    await settle();
    // One request is the refused print and the other serves both taps, the second of which came
    // while the first was still waiting.
    expect(fake.requestsTo('PrintSaleOrder')).toHaveLength(2);
    // Three writes are the chunks of a single print; a doubled one would give six.
    expect(written(printer)).toHaveLength(3);
  });

  it('without Bluetooth says so and goes back to the cloud tab', async () => {
    vi.useFakeTimers();
    const fake = fakePlatform();
    // The failure must be set before the tab is tapped. openTab mounts and taps in one call, so
    // this case stages its own page.
    fake.bluetooth.adapterFails = true;
    fake.answerDetail('getSaleReturnProfile', { WaitConfrimCount: 0 });
    fake.answerDetail('GetSaleReturnOrderPage', { List: [], PageIndex: 0, PageCount: 1 });
    fake.answerDetail('printer/cloudPrinters', []);
    fake.answerDetail('pdaDeviceInfo', null);
    fake.answerDetail('QuerySaleOrderDetails', { OrderNO: 'SO7' });
    const { root } = await mountPage(LIST);
    printFn(7, 'SO7', '', { type: 2 });
    await until(() => root.querySelector('[data-role="print-sheet"]'));
    [...root.querySelectorAll<HTMLElement>('.kit-navbar__tab')].find((t) => t.textContent?.trim() === '蓝牙打印')!.click();
    await settle();
    expect(toasts()).toEqual(['当前环境不支持蓝牙打印']);
    // The selected tab is read from aria-selected, which shows that the sheet itself moved back
    // and did more than tell the error.
    expect(root.querySelector('.print-sheet .kit-navbar__tab[aria-selected="true"]')?.textContent?.trim()).toBe('云打印');
    expect(bluetoothInfo.isOpen).toBe(false);
  });
});
