/*
 * Checks that a refused status report shows its reason where the interfaces would stand, and that
 * tapping it asks again for the same device.
 */
import { describe, expect, it } from 'vitest';
import { refused } from '@/test/answers';
import { fakePlatform, mountPage, until } from '@/test/mountPage';

const PAGE = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/NetworkInterface/NetworkInterface';

describe('the network interfaces of a print box', () => {
  it('tells a refused report in the interfaces\' place, and its retry shows them', async () => {
    const fake = fakePlatform();
    fake.answer('device-info', refused('盒子离线'));
    const { root } = await mountPage(PAGE, { deviceNO: 'LK1', deviceType: 16 });
    await until(() => root.querySelector('[data-role="info-retry"]'));
    expect(root.querySelector('[data-role="info-retry"]')?.textContent).toBe('盒子离线，点击重试');
    // The answer changes before the tap, so the retry is the first request to succeed. The report
    // carries just its network part, which is all this page needs here.
    fake.answerDetail('device-info', { network: { wan: { proto: 'dhcp', ipaddr: '10.0.0.9' } } });
    root.querySelector<HTMLElement>('[data-role="info-retry"]')!.click();
    await until(() => root.querySelector('[data-role="interface"]'));
    expect(root.querySelector('[data-role="interface"]')?.textContent).toContain('ip地址：10.0.0.9');
    // Index 1 is the retry, which must carry the device number of the page's query again.
    expect(fake.requestsTo('device-info')[1].url).toContain('deviceNO=LK1');
  });
});
