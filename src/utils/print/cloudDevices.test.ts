/*
 * Pins the pure helpers behind the bound-device pages: which page a device kind opens, how stored
 * codes become labels, how copies are shown and typed, and when a box interface counts as up. Each
 * case maps a list of inputs through one helper and compares the whole result array, so a row's
 * position ties an input to its answer.
 */
import { describe, expect, it } from 'vitest';
import { cardButton, detailUrl, isConnected, netFavourText, netTypeText, shownCopies, typedCopies } from './cloudDevices';

describe('bound cloud devices', () => {
  it('opens each kind on its own pages, with its own query key', () => {
    const cases: [number, string, string | null][] = [
      [1, '/pages/about/CloudPrint/devicesInfo/devicesInfo?id=5', '/pages/about/CloudPrint/devicesFn/devicesFn?id=5'],
      [16, '/pages/about/CloudPrint/LiankeCloudPrinterInfo/LiankeCloudPrinterInfo?deviceID=5', '/pages/about/CloudPrint/LiankeCloudPrinterInfo/Selectfileimage/Selectfileimage?deviceNO=N%261'],
      [17, '', null],
    ];
    for (const [DeviceType, detail, button] of cases) {
      const device = { DeviceID: 5, DeviceNO: 'N&1', DeviceType };
      // The & in N&1 must arrive as %26, or it would end the deviceNO value inside the query. Type
      // 17 matches neither kind, so it yields an empty address and no button.
      expect([detailUrl(device), cardButton(device)?.url ?? null]).toEqual([detail, button]);
    }
  });

  it('reads network type and priority only within their codes', () => {
    expect([1, 2, 3, 4, null].map(netTypeText)).toEqual(['WIFI', 'GPRS', 'WIFI和GPRS', '', '']);
    // The text '2' becomes the number 2 and picks index 1, while 5 exceeds the four entries.
    expect([0, 1, 4, 5, '2'].map(netFavourText)).toEqual(['', 'WIFI/GPRS,网络自动切换,首选WIFI', '仅限GPRS', '', 'GPRS/WIFI,网络自动切换,首选GPRS']);
  });

  it('shows 1 copy for none or 0, saves a whole count from 1 to 99, and refuses anything else by name', () => {
    expect([undefined, null, 0, '', 3].map(shownCopies)).toEqual(['1', '1', '1', '1', '3']);
    expect([' 3 ', '99', '0', '0.005', '2.5', '100', '', '-1', '2e5', 'abc'].map(typedCopies)).toEqual([
      { copies: 3 },
      { copies: 99 },
      { refusal: '自动打印份数不能小于1' },
      { refusal: '自动打印份数请输入整数' },
      { refusal: '自动打印份数请输入整数' },
      { refusal: '自动打印份数不能大于99' },
      { refusal: '请输入自动打印份数' },
      { refusal: '自动打印份数不能小于1' },
      { refusal: '自动打印份数请输入正确的数字' },
      { refusal: '自动打印份数请输入正确的数字' },
    ]);
  });

  it('counts an interface connected by its link, else by its address', () => {
    expect([{ link: [true] }, { link: [false], ipaddr: '10.0.0.2' }, { link: [false] }, { ipaddr: '' }, undefined].map(isConnected)).toEqual([true, true, false, false, false]);
  });
});
