/*
 * Tests the list of cloud printers and the dialog that binds a new one. The kind of device decides
 * the button on its card and the page its head opens. Loading, failed and empty are three separate
 * states, and only a list that was really read as empty may say that the store has no printer.
 * Binding takes a typed or scanned number, sends it once and goes on to the new device, while a
 * refusal leaves the dialog as it was.
 */
import { describe, expect, it } from 'vitest';
import { envelope, refused } from '@/test/answers';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';

const PAGE = '/pages/about/CloudPrint/index/index';
/**
 * One device for each case the page tells apart: types 1 and 16 have their own button, while type
 * 4 stands for a kind the page does not support.
 */
const devices = [
  { DeviceID: 1, DeviceNO: 'YP1001', DeviceType: 1, Status: '在线', ConnectTime: '08:30' },
  { DeviceID: 2, DeviceNO: 'LK2001', DeviceType: 16, Status: '在线', ConnectTime: '08:31' },
  { DeviceID: 9, DeviceNO: 'XX9', DeviceType: 4, Status: '离线', ConnectTime: '08:32' },
];

async function openList(list: unknown = devices) {
  const fake = fakePlatform();
  fake.answerDetail('printer/cloudPrinters', list);
  const page = await mountPage(PAGE);
  const cards = () => [...page.root.querySelectorAll('[data-role="device"]')];
  return { ...page, fake, cards, ...pageTaps(document) };
}

describe('the cloud printer list', () => {
  it('lists every device with its own button, and a device of another kind with none and no detail', async () => {
    const { cards, fake, toasts } = await openList();
    expect(fake.requestsTo('printer/cloudPrinters')[0].data).toEqual({ deviceType: 17 });
    // A card without a button maps to null, so the third entry proves that the button is absent
    // and not just blank.
    expect(cards().map((c) => c.querySelector('[data-role="device-button"]')?.textContent?.trim() ?? null)).toEqual(['功能设置', '打印', null]);
    (cards()[2].querySelector('[data-role="device-head"]') as HTMLElement).click();
    await settle();
    expect(toasts()).toContain('暂不支持此设备的详情查看');
    (cards()[1].querySelector('[data-role="device-head"]') as HTMLElement).click();
    await settle();
    // The whole navigation list is compared, so it also shows that the earlier tap on the
    // unsupported device opened no page.
    expect(navigations('navigateTo')).toEqual(['/pages/about/CloudPrint/LiankeCloudPrinterInfo/LiankeCloudPrinterInfo?deviceID=2']);
  });

  it('shows the empty state without the bottom bar, and reopens the dialog with an empty number', async () => {
    const { root, tap } = await openList([]);
    expect(root.querySelector('[data-role="empty"]')?.textContent).toContain('您目前还没有已添加的打印机');
    // The empty state brings its own add button, so the bar's one must not be there as well.
    expect(root.querySelector('[data-role="bar-add"]')).toBeNull();
    await tap('[data-role="empty-add"]');
    typeInto(root, '[data-role="bind-number"]', 'YP77');
    await tap('[data-role="bind-close"]');
    await tap('[data-role="empty-add"]');
    // YP77 was typed before the dialog was closed; a number left over from an abandoned attempt
    // must not be there to be bound by mistake.
    expect((root.querySelector('[data-role="bind-number"]') as HTMLInputElement).value).toBe('');
  });

  it('binds a scanned number once for two taps, encoded, and opens the cloud printer detail of the new device', async () => {
    const { root, tap, fake, toasts } = await openList([]);
    await tap('[data-role="empty-add"]');
    // Confirming with no number gives a notice, and the exact request list further down shows that
    // this tap sent nothing.
    await tap('[data-role="bind-confirm"]');
    expect(toasts()).toContain('请输入设备号');
    typeInto(root, '[data-role="bind-number"]', 'typed');
    // The scanned text contains a space, & and =, which would split or distort the query if it
    // were sent as it is. It also replaces the text typed before it.
    fake.scanner.cameraResults.push('LK 20&x=1');
    await tap('[data-role="bind-scan"]');
    expect((root.querySelector('[data-role="bind-number"]') as HTMLInputElement).value).toBe('LK 20&x=1');
    // The held answer leaves the first binding unfinished while the second tap lands, so a single
    // request proves that the page ignores taps while one is under way.
    const slow = holdAnswers('Printer/BindPrinter', envelope({ DeviceID: 12 }));
    await tap('[data-role="bind-confirm"]');
    await tap('[data-role="bind-confirm"]');
    await slow.release();
    expect(fake.requestsTo('Printer/BindPrinter').map((r) => r.url)).toEqual([expect.stringContaining('printerNO=LK%2020%26x%3D1')]);
    // The id comes from the binding's answer, DeviceID 12, and not from the number that was
    // scanned.
    expect(navigations('navigateTo')).toEqual(['/pages/about/CloudPrint/devicesInfo/devicesInfo?id=12']);
    expect(root.querySelector('[data-role="bind-pop"]')).toBeNull();
  });

  it('says so while the list is on its way and where it failed, with a retry, never that the store has no printer', async () => {
    const fake = fakePlatform();
    // The answer must be held before mounting, because the page asks for its list on opening and
    // the loading sign would otherwise be gone before it could be checked.
    const slow = holdAnswers('printer/cloudPrinters', refused('设备服务不可用'));
    const { root, tap } = { ...(await mountPage(PAGE)), ...pageTaps(document) };
    expect(root.querySelector('[data-role="loading"]')).not.toBeNull();
    expect(root.textContent).not.toContain('还没有');
    await slow.release();
    await settle();
    expect(root.querySelector('[data-role="list-retry"]')?.textContent).toBe('设备服务不可用，点击重试');
    // Checked again after the failure: a refused list is unknown, not empty, so the message about
    // having no printers would be wrong here too.
    expect(root.textContent).not.toContain('还没有');
    fake.answerDetail('printer/cloudPrinters', devices);
    await tap('[data-role="list-retry"]');
    expect(root.querySelectorAll('[data-role="device"]')).toHaveLength(3);
  });

  it('keeps the dialog and the number on a refused binding, and shows the refusal', async () => {
    const { root, tap, fake, toasts } = await openList([]);
    fake.answer('Printer/BindPrinter', refused('设备号不存在'));
    await tap('[data-role="empty-add"]');
    typeInto(root, '[data-role="bind-number"]', 'AB1');
    await tap('[data-role="bind-confirm"]');
    expect(toasts()).toContain('设备号不存在');
    // The number stays in the field so that the clerk can correct it without typing it all again.
    expect((root.querySelector('[data-role="bind-number"]') as HTMLInputElement).value).toBe('AB1');
    expect(navigations('navigateTo')).toEqual([]);
  });
});
