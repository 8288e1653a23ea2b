/*
 * Tests the detail page of one cloud printer: network priority, volume, renaming, unbinding, test
 * print and the embedded device site. Priority and volume are saved by sending the whole record,
 * so much of the checking is about which record a change is built on after a refusal or a late
 * answer. Actions that must not run twice are tapped twice, with the answer held back where the
 * overlap matters. Going back needs a page underneath, so the shared opener comes in through the
 * list page.
 */
import { describe, expect, it } from 'vitest';
import { answerActionSheet, navigateTo, recordsOf, topPage } from '@/runtime';
import { bodyOf, envelope, refused } from '@/test/answers';
import { fakePlatform, found, holdAnswers, mountPage, settle, typeInto, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';

const PAGE = '/pages/about/CloudPrint/devicesInfo/devicesInfo';
const record = { DeviceID: 7, DeviceNO: 'YP1', DeviceType: 1, Title: '前台', Status: '在线', NetType: 9, NetFavour: 0, Volume: 30, CloudDeviceID: 'cp 7' };

async function openDetail(answer: unknown = record) {
  const fake = fakePlatform();
  // The page gets its own copy, so nothing it changes in the answer can alter the shared record
  // that the expected bodies are spread from.
  fake.answerDetail('Printer/GetPrinter', structuredClone(answer));
  fake.answerDetail('Printer/UpdataPrinter', true);
  fake.answerDetail('printer/cloudPrinters', []);
  // opened from the list, as the clerk does, so a back has a page to return to
  const page = await mountPage('/pages/about/CloudPrint/index/index');
  await navigateTo({ url: PAGE + '?id=7' });
  // Both conditions matter: the detail page must be on top and must have asked for its record, or
  // the tests would act on the list page.
  await until(() => topPage()?.route === PAGE.slice(1) && fake.requestsTo('Printer/GetPrinter').length);
  await settle();
  const text = (role: string) => page.root.querySelector(`[data-role="${role}"]`)?.textContent?.trim();
  return { ...page, fake, text, saves: () => fake.requestsTo('Printer/UpdataPrinter').map(bodyOf), ...pageTaps(document) };
}

describe('the cloud printer detail', () => {
  it('shows no network type or priority outside their codes, saves a chosen priority and a volume with the whole record', async () => {
    const { text, tap, saves } = await openDetail();
    // NetType 9 and NetFavour 0 have no label, so their texts are empty; the page neither shows
    // the raw number nor falls back to a first option.
    expect([text('net-type'), text('net-favour-text'), text('volume-text')]).toEqual(['', '', '30%']);
    await tap('[data-role="net-favour"]');
    // The sheet's answer is a position counted from 0 while the stored code counts from 1:
    // position 2 is saved as NetFavour 3.
    answerActionSheet(2);
    await settle();
    expect(text('net-favour-text')).toBe('仅限WIFI');
    // The handler is called directly on the page instance, which spares the test from imitating a
    // drag of the slider.
    (topPage()!.$vm as unknown as { sliderChange(v: number): void }).sliderChange(55);
    // The second body still carries NetFavour 3, so an accepted save becomes the base of the next
    // one.
    expect(saves()).toEqual([{ ...record, NetFavour: 3 }, { ...record, NetFavour: 3, Volume: 55 }]);
  });

  it('puts back the stored volume after a refused save, and the next change sends the stored one', async () => {
    const { text, tap, saves, fake, toasts } = await openDetail();
    fake.answer('Printer/UpdataPrinter', refused('设备忙'), { once: true });
    (topPage()!.$vm as unknown as { sliderChange(v: number): void }).sliderChange(90);
    await settle();
    expect(toasts()).toContain('设备忙');
    expect(text('volume-text')).toBe('30%');
    await tap('[data-role="net-favour"]');
    answerActionSheet(0);
    await settle();
    // After the refused 90, the priority change goes out with the stored volume of 30; the refused
    // value must not ride along with a later save.
    expect(saves()).toEqual([{ ...record, Volume: 90 }, { ...record, NetFavour: 1 }]);
  });

  it('an earlier save taken after a later one was refused shows, and the next change is sent on it', async () => {
    const { text, tap, saves, fake, toasts } = await openDetail();
    // The order of set-up is what makes the race: the held answer is in place when 90 is sent, and
    // only then is the refusal registered, which meets the save of 60.
    const slow = holdAnswers('Printer/UpdataPrinter', envelope(true));
    const slide = (topPage()!.$vm as unknown as { sliderChange(v: number): void }).sliderChange;
    slide(90);
    fake.answer('Printer/UpdataPrinter', refused('设备忙'), { once: true });
    slide(60);
    await settle();
    expect(toasts()).toContain('设备忙');
    // With 60 refused and 90 still unanswered, the page shows 30, the last value known to be
    // stored.
    expect(text('volume-text')).toBe('30%');
    await slow.release();
    // The late success for 90 now counts, although a newer save was refused in between. The
    // priority change that follows is therefore built on 90, not on 30.
    expect(text('volume-text')).toBe('90%');
    fake.answerDetail('Printer/UpdataPrinter', true);
    await tap('[data-role="net-favour"]');
    answerActionSheet(0);
    await settle();
    expect(saves()).toEqual([{ ...record, Volume: 90 }, { ...record, Volume: 60 }, { ...record, Volume: 90, NetFavour: 1 }]);
  });

  it('tells a failed record where it would be, with its retry, never a volume of 0%, and saves nothing until it is read', async () => {
    const fake = fakePlatform();
    fake.answer('Printer/GetPrinter', refused('设备不存在'));
    const { root } = await mountPage(PAGE, { id: 7 });
    await until(() => root.querySelector('[data-role="printer-retry"]'));
    expect(root.querySelector('[data-role="printer-retry"]')?.textContent).toBe('设备不存在，点击重试');
    // The volume text has to be absent, since 0% would read as a real setting of a printer that
    // was never loaded.
    expect(root.querySelector('[data-role="volume-text"]')).toBeNull();
    fake.answerDetail('Printer/GetPrinter', record);
    root.querySelector<HTMLElement>('[data-role="printer-retry"]')!.click();
    await until(() => root.querySelector('[data-role="volume-text"]'));
    expect(root.querySelector('[data-role="volume-text"]')?.textContent).toBe('30%');
  });

  it('renames once for a name confirmed twice, and shows the new name', async () => {
    const { root, tap, fake, text, toasts } = await openDetail();
    await tap('[data-role="edit-title"]');
    expect((found(root, '[data-role="rename-input"]') as HTMLInputElement).value).toBe('前台');
    typeInto(root, '[data-role="rename-input"]', '收银台');
    // Holding the answer keeps the first rename in flight while the second confirm is tapped; an
    // immediate answer could close the dialog first and prove nothing.
    const slow = holdAnswers('Printer/UpdatePrintTitle', envelope(true));
    await tap('.yz-pop__btn--confirm');
    await tap('.yz-pop__btn--confirm');
    await slow.release();
    expect(fake.requestsTo('Printer/UpdatePrintTitle').map(bodyOf)).toEqual([{ DeviceID: 7, Title: '收银台' }]);
    expect(toasts()).toContain('修改成功');
    expect(text('title')).toBe('收银台');
    expect(root.querySelector('[data-role="rename-input"]')).toBeNull();
  });

  it('asks before unbinding: a cancel sends nothing, a refusal is shown and the page stays, a success goes back after its dialog', async () => {
    const { tapText, answerModal, fake, toasts } = await openDetail();
    await tapText('取消绑定');
    // The confirm dialog is answered with false, so no unbind request may exist at this point.
    await answerModal(false);
    expect(fake.requestsTo('CancelPrinterBind')).toEqual([]);
    fake.answer('CancelPrinterBind', refused('设备正在打印'), { once: true });
    await tapText('取消绑定');
    await answerModal(true);
    expect(toasts()).toContain('设备正在打印');
    // A refused unbind leaves the printer bound, so the page must not go back.
    expect(recordsOf('navigateBack')).toEqual([]);
    fake.answerDetail('CancelPrinterBind', true);
    await tapText('取消绑定');
    await answerModal(true);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '解绑成功' });
    // The success message is a dialog of its own and needs a second answer; the way back starts
    // only from there.
    await answerModal(true);
    // Three attempts give two requests, the refused and the successful one, because the cancelled
    // attempt sent nothing.
    expect(fake.requestsTo('CancelPrinterBind').map((r) => r.url)).toEqual([expect.stringContaining('deviceID=7'), expect.stringContaining('deviceID=7')]);
    await until(() => recordsOf('navigateBack').length === 1);
    expect(topPage()?.route).toBe('pages/about/CloudPrint/index/index');
  });

  it('test-prints once for two quick taps, and shows the device site on the second tab', async () => {
    const { tapText, fake, tap, root } = await openDetail();
    fake.answerDetail('Printer/PrintOrderTest', true);
    await tapText('打印测试');
    await tapText('打印测试');
    expect(fake.requestsTo('Printer/PrintOrderTest')).toHaveLength(1);
    await tap('[data-role="tabs"] [role="tab"]:last-child');
    // The device site is addressed by CloudDeviceID, not DeviceID, and encoded: "cp 7" ends the
    // address as cp%207.
    expect(found(root, '[data-role="device-site"]').getAttribute('src')).toMatch(/\/device-site\/device\/info\/cp%207$/);
  });
});
