/*
 * Mounts the merchant shop editor on a fake platform, drives it through taps and typed input, and
 * checks the requests, uploads and toasts that come out. openEditor prepares the answers before
 * the page is mounted, because the page asks for the shop while it loads; later answers replace
 * these when a test needs a second load. Saves are compared as whole request bodies, so the
 * mapping from loaded record to sent field is pinned down. Toast records pile up within a test, so
 * a test takes their count first and compares just the ones added after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { setData } from '@/utils/request';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { bodyOf } from '@/test/answers';

const EDIT = '/pages/cluster/marts/edit/edit';
const SHOP = 'cluster/qeueryShoInfo';
const SAVE = 'cluster/changeShopInfo';
/**
 * Titles of the toasts recorded after the first `from`; with 2 toasts before an action and 3 after
 * it, slice(2) leaves the one the action caused.
 */
const toasts = (from: number) => recordsOf('toast').slice(from).map((t) => t.title);

const SHOP_INFO = {
  ShopID: 1501, ShopName: '鲜丰果业', ShopLogo: '', BusinessContact: '周立', BusinessMobile: '13800000501', AddressDetails: '文三路 18 号',
  Province: '浙江省', City: '杭州市', Region: '西湖区',
  ShopFiles: [{ ID: 1, FileType: 1, FileUrl: 'a.png' }, { ID: 2, FileType: 32, FileUrl: 'b.png' }],
};

/**
 * Pass null to open the editor with a failing shop load. Leaving the argument out, or passing
 * undefined, takes SHOP_INFO, since a default replaces undefined but not null.
 */
async function openEditor(shop: unknown = SHOP_INFO) {
  const fake = fakePlatform();
  fake.location = { latitude: 30.27, longitude: 120.15 } as never;
  if (shop) fake.answerDetail(SHOP, shop);
  else fake.answer(SHOP, { statusCode: 500, data: { IsSuccess: false, ErrorMessage: '服务器错误' } });
  fake.answerDetail(SAVE, true);
  // The reverse-geocoded district (拱墅区, 330105) differs on purpose from the shop's own 西湖区, so a
  // test can tell which of the two a region code came from.
  fake.answerDetail('shoplogin/locationInfo', { Province: '浙江省', City: '杭州市', District: '拱墅区', Adcode: '330105' });
  const page = await mountPage(EDIT, { id: '501', clusterID: '90' });
  await settle();
  const doc = page.root.ownerDocument;
  const click = async (role: string) => {
    // The last match is tapped, so when several elements share a role it is the one latest in the
    // document.
    [...doc.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)].at(-1)!.click();
    await settle();
  };
  const fill = (role: string, value: string) => {
    const input = doc.querySelector<HTMLInputElement>(`[data-role="${role}"]`)!;
    input.value = value;
    // Setting value from code fires no event, so the page's model would keep the old text without
    // this dispatch.
    input.dispatchEvent(new Event('input'));
  };
  return { ...page, fake, doc, click, fill };
}

describe('member merchant shop information', () => {
  it('saved at once sends the phone position and an empty region code', async () => {
    const { fake, click, root } = await openEditor();
    expect(root.textContent).toContain('浙江省 杭州市 西湖区');
    const from = recordsOf('toast').length;
    await click('save');
    // The loaded record has region names but no code, so NewRegionID stays empty until a region or
    // place is chosen. The coordinates are those of the fake phone, as the record has none either.
    expect(fake.requestsTo(SAVE).map(bodyOf)).toEqual([{
      NewName: '鲜丰果业', NewBusinessContact: '周立', NewBusinessMobile: '13800000501', NewAddress: '文三路 18 号', NewRegionID: '', Latitude: 30.27, Longitude: 120.15, ShopLogo: '', ShopID: 1501,
    }]);
    expect(toasts(from)).toEqual(['店铺信息修改成功']);
  });

  it('a region then a place saves the place code; an emptied field blocks the save', async () => {
    const { fake, click, fill, vm } = await openEditor();
    // The picker's completion handler is called directly with the event shape it reads. It
    // supplies 330108, which the place chosen next must replace with 330105.
    (vm as unknown as { selectComplete(a: unknown): void }).selectComplete({ detail: { area: '浙江省 杭州市 滨江区', areaId: '330108' } });
    fake.placeChoice = { name: '', address: '湖墅南路 66 号', latitude: 30.3, longitude: 120.14 };
    await click('locate');
    // The code comes from a lookup that follows the choice of place, so saving before it arrives
    // could send the picker's 330108.
    await until(() => (vm as unknown as { regionId: string }).regionId === '330105');
    fill('shop-name', '');
    await click('save');
    // The emptied name holds back the whole request; the same tap goes through once the name is
    // typed again, which shows that the refusal leaves the editor usable.
    expect(fake.requestsTo(SAVE)).toEqual([]);
    fill('shop-name', '鲜丰果业城西店');
    await click('save');
    expect(fake.requestsTo(SAVE).map(bodyOf)).toEqual([expect.objectContaining({ NewName: '鲜丰果业城西店', NewAddress: '湖墅南路 66 号', NewRegionID: '330105', Latitude: 30.3, Longitude: 120.14 })]);
  });

  it('tells a failed place chooser and keeps the address; a cancelled one passes quietly', async () => {
    const { fake, click, doc } = await openEditor();
    const address = () => doc.querySelector<HTMLInputElement>('[data-role="address"]')!.value;
    const shown = address();
    expect(shown).toBe('文三路 18 号');
    // Counted before both taps, so the single toast expected below also proves that the first one,
    // with no place set to choose, said nothing.
    const from = recordsOf('toast').length;
    await click('locate');
    vi.spyOn(fake.position, 'chooseLocation').mockRejectedValue({ errMsg: 'chooseLocation:fail map crashed' });
    await click('locate');
    expect(toasts(from)).toEqual(['选择位置失败']);
    expect(address()).toBe(shown);
  });

  it('after a failed shop load shows the failure in the form\'s place, "修改信息" sends nothing, and the retry fills the form', async () => {
    const { fake, click, doc } = await openEditor(null);
    // Null for the name input means the form is not rendered at all, so there is nothing to type
    // into before a load succeeds.
    expect([doc.querySelector('[data-role="shop-name"]'), doc.querySelector('[data-role="shop-retry"]')?.textContent]).toEqual([null, '加载失败，点击重试']);
    const from = recordsOf('toast').length;
    await click('save');
    expect(fake.requestsTo(SAVE)).toEqual([]);
    expect(toasts(from)).toEqual(['数据加载失败，请重试后再保存']);
    // The answer is replaced before the retry tap, since that tap sends the new load.
    fake.answerDetail(SHOP, SHOP_INFO);
    await click('shop-retry');
    await until(() => doc.querySelector<HTMLInputElement>('[data-role="shop-name"]')?.value === '鲜丰果业');
  });

  it('uploads into the gallery shown without a signature and keeps the typed name and new logo', async () => {
    setData('SessionID', 'sid-5');
    setData('StoreKey', 'demoshop');
    const { fake, click, fill, doc, vm } = await openEditor();
    // An upload's data arrives as JSON text rather than as an object, so the fake answer is
    // stringified to make the page parse it.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: 'https://files.test/logo.png' }) });
    fake.media.willPick('logo.png');
    await click('logo');
    await until(() => doc.querySelector<HTMLImageElement>('[data-role="logo-image"]')?.getAttribute('src') === 'https://files.test/logo.png');
    fill('shop-name', '鲜丰果业城西店');
    await click('kind');
    // Of the two files in SHOP_INFO, b.png alone has FileType 32; a.png has type 1 and belongs to
    // the other gallery.
    expect([...doc.querySelectorAll('[data-role="image"] img')].map((i) => i.getAttribute('src'))).toEqual(['b.png']);
    // The reload brings a third file but also an outdated name and an empty logo. Taking over the
    // whole answer would lose the unsaved edits, which the last assertion would catch.
    fake.answerDetail(SHOP, { ...SHOP_INFO, ShopName: '旧名', ShopFiles: [...SHOP_INFO.ShopFiles, { ID: 3, FileType: 32, FileUrl: 'c.png' }] });
    fake.media.willPick('intro.png');
    // Just the timeout functions are faked, and this happens before the tap so that the delayed
    // reload is scheduled on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await click('add-image');
      await until(() => fake.uploads.length === 2);
      await settle();
      // Runs the reload that waits 500 ms after the upload; the settle before it lets the upload's
      // answer be handled, so that the timer exists by now.
      vi.advanceTimersByTime(500);
    } finally {
      // Restored even when an assertion throws, or later tests would wait on a clock that nobody
      // moves.
      vi.useRealTimers();
    }
    await until(() => doc.querySelectorAll('[data-role="image"]').length === 2);
    const [logo, intro] = fake.uploads;
    expect([logo.url, logo.name, logo.header]).toEqual([expect.stringContaining('/pickOrder/UploadImage?storeKey=demoshop'), 'shopfile', { clerk_sid: 'sid-5' }]);
    // Both ids are the 501 from the page's address, not the record's ShopID 1501.
    expect(intro.url).toContain('/cluster/UploadShopFiles?shopFileType=32&imgID=501&storeID=501');
    const info = (vm as unknown as { userInfo: Record<string, unknown> }).userInfo;
    expect([info.ShopName, info.ShopLogo]).toEqual(['鲜丰果业城西店', 'https://files.test/logo.png']);
  });
});
