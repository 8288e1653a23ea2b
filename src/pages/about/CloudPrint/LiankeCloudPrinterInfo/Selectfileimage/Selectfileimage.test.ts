/*
 * Drives the two pages where a clerk picks what to print on a print box: the choice page with its
 * tabs of cards, and the local file page. The platform is faked, so each test queues what the
 * picker will return, taps a card or button, then reads the outcome. A choice leaves the page by
 * two routes checked together: the JSON list under the storage key selectedFile, and the
 * navigation to a settings page carrying the device number. The answers must be registered before
 * the page is mounted, since it asks for the box while opening.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { refused } from '@/test/answers';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';

const PAGE = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/Selectfileimage/Selectfileimage';
const LOCAL = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/Selectlocalfile/Selectlocalfile';
/**
 * The device number holds a space on purpose, so a link built without URL encoding fails the
 * comparison: "LK 1" must arrive as LK%201.
 */
const SETTINGS = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintSettings/PrintSettings?deviceNO=LK%201';

/**
 * Mounts the choice page with a given box record and answers for the printer list and the device
 * state. The page is always opened with number "LK 1", so a test can pass a record that lacks its
 * own number and still tell which of the two the page uses.
 */
async function openChoice(box: unknown = { DeviceNO: 'LK 1', DeviceType: 16, Title: '仓库云盒' }) {
  const fake = fakePlatform();
  fake.answerDetail('printer/cloudPrinter', box);
  fake.answerDetail('printer-list', { row: [{ id: 'p1', printer_name: 'HP1020', driver_name: 'HP LaserJet' }, { id: 'p2', printer_name: 'L3150' }] });
  fake.answerDetail('device-info', { info: { online: 1 } });
  const page = await mountPage(PAGE, { deviceNO: 'LK 1' });
  await settle();
  const text = (role: string) => page.root.querySelector(`[data-role="${role}"]`)?.textContent?.trim();
  const tab = async (at: number) => {
    page.root.querySelectorAll<HTMLElement>('[data-role="tab"]')[at].click();
    await settle();
  };
  // Finds a card by a piece of its text and takes the first match. A title absent from the current
  // tab throws here, so the right tab must be opened first.
  const card = async (title: string) => {
    [...page.root.querySelectorAll<HTMLElement>('[data-role="card"]')].find((c) => c.textContent?.includes(title))!.click();
    await settle();
  };
  // Reads the stored choice back from its JSON text. Nothing stored becomes the text "null" and so
  // parses to null, which lets a test tell no choice from an empty list.
  const chosen = () => JSON.parse(String(fake.storage.get('selectedFile') || 'null')) as { path: string; name?: string }[] | null;
  return { ...page, fake, text, tab, card, chosen };
}

describe('file choice for the print box', () => {
  it('shows the box with its first printer and sends chosen chat documents to the document settings of the same box', async () => {
    const { text, card, fake, chosen } = await openChoice();
    // The page was opened with the number alone, so the deviceType=16 in this request is supplied
    // by the page itself.
    expect(fake.requestsTo('printer/cloudPrinter')[0].url).toContain('deviceNO=LK%201&deviceType=16');
    expect([text('box-title'), text('box-online'), text('box-link')]).toEqual(['仓库云盒', '在线', '已连接']);
    expect(text('box')).toContain('HP1020');
    fake.media.willPickChatFiles('报价单.docx', '合同.pdf');
    await card('聊天记录');
    expect(fake.media.chatFileRequests).toEqual([{ type: 'file', count: 10 }]);
    expect(chosen()?.map((f) => f.name)).toEqual(['报价单.docx', '合同.pdf']);
    expect(navigations('navigateTo')).toEqual([SETTINGS]);
  });

  it('takes up to nine album pictures to the image settings; a cancelled picker does nothing', async () => {
    const { tab, card, fake, chosen } = await openChoice();
    await tab(1);
    // The cancel comes first, while storage is still empty; after a successful pick, a leftover
    // choice would hide whether the cancel wrote anything.
    fake.media.willCancel();
    await card('手机相册');
    expect(chosen()).toBeNull();
    expect(navigations('navigateTo')).toEqual([]);
    fake.media.willPick('a.png', 'b.png');
    await card('手机相册');
    expect(fake.media.chooseRequests.at(-1)).toEqual({ count: 9, sourceType: ['album'] });
    expect(chosen()).toHaveLength(2);
    // Album pictures are stored with path and size only, unlike chat documents, whose names are
    // kept.
    expect(Object.keys(chosen()![0]).sort()).toEqual(['path', 'size']);
    expect(navigations('navigateTo')).toEqual(['/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintImageSettings/PrintImageSettings?deviceNO=LK%201']);
  });

  it('a scan writes the choice, a second one replacing it, and opens no page; the image tab\'s 企业网盘 opens the local file page', async () => {
    const { tab, card, fake, chosen } = await openChoice();
    await tab(2);
    fake.media.willPickChatFiles('身份证.png', '户口本.png');
    await card('证件扫描');
    fake.media.willPickChatFiles('驾驶证.png');
    await card('手机相机扫描');
    expect(fake.media.chatFileRequests).toEqual([{ type: 'scan', count: 10 }, { type: 'scan', count: 10 }]);
    // Two files from the first scan and one from the second leave one name, so a scan overwrites
    // the list and does not append to it.
    expect(chosen()?.map((f) => f.name)).toEqual(['驾驶证.png']);
    expect(navigations('navigateTo')).toEqual([]);
    await tab(1);
    await card('企业网盘');
    expect(navigations('navigateTo')).toEqual([LOCAL + '?deviceNO=LK%201']);
  });

  it('a box record without a number or a refused printer list is told with its retry, never as a box off line, and the cards work with the number received', async () => {
    const { text, card, fake, root } = await openChoice({ Title: '无号' });
    // Without a DeviceNO in the record the printer list is not asked for at all.
    expect(fake.requestsTo('printer-list')).toEqual([]);
    // The online and link texts must be missing from the page, hence undefined: a state that could
    // not be read is not shown as a state.
    expect([text('box-retry'), text('box-online'), text('box-link')]).toEqual(['加载失败，点击重试', undefined, undefined]);
    fake.media.willPickChatFiles('a.pdf');
    await card('聊天记录');
    // The record had no number, so LK%201 here can only come from the page's own opening
    // parameter.
    expect(navigations('navigateTo')).toEqual([SETTINGS]);
    fake.answerDetail('printer/cloudPrinter', { DeviceNO: 'LK 1', DeviceType: 16, Title: '仓库云盒' });
    // The second failure is one step later: the box record is now complete, but its printer list
    // is refused. The retry text changes from the general message to the refusal's own words.
    fake.answer('printer-list', refused('盒子离线'));
    root.querySelector<HTMLElement>('[data-role="box-retry"]')!.click();
    await until(() => text('box-retry') === '盒子离线，点击重试');
    fake.answerDetail('printer-list', { row: [{ id: 'p1', printer_name: 'HP1020' }] });
    root.querySelector<HTMLElement>('[data-role="box-retry"]')!.click();
    await until(() => text('box-online') === '在线');
  });
});

describe('local file choice', () => {
  it('chooses one file, a list of one, and goes on to the document settings; a cancel says so and stays', async () => {
    const fake = fakePlatform();
    const { root } = await mountPage(LOCAL, { deviceNO: 'LK 1' });
    const choose = async () => {
      root.querySelector<HTMLElement>('[data-role="choose"]')!.click();
      await settle();
    };
    // No file has been queued for the picker at this point, and the page reports that as a
    // cancelled choice, after its opening prompt.
    await choose();
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['选择本地文件', '取消选择']);
    expect(navigations('navigateTo')).toEqual([]);
    fake.media.willPickChatFiles('a.pdf', 'b.pdf');
    await choose();
    await until(() => navigations('navigateTo').length);
    // Two files are queued but the page asks for one, so the stored list holds a.pdf alone. It is
    // still a list, the same shape the choice page writes.
    expect(fake.media.chatFileRequests.at(-1)).toEqual({ count: 1, type: 'all' });
    expect(JSON.parse(String(fake.storage.get('selectedFile'))).map((f: { name: string }) => f.name)).toEqual(['a.pdf']);
    expect(recordsOf('toast').map((t) => t.title)).toContain('已选择文件');
    expect(navigations('navigateTo')).toEqual([SETTINGS]);
  });
});
