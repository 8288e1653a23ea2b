/*
 * Mounts the merchant list on a fake platform and covers its first load and the dialog that adds a
 * merchant. openList sets up the answers, mounts the page and waits until a merchant row is
 * rendered, so each test starts from a loaded list. The dialog is then driven through its
 * data-role elements, and the create request is compared with what was typed, chosen or looked up.
 * Timers and answers are held back where the order of tap, answer and reload matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { bodyOf } from '@/test/answers';

const LIST = '/pages/cluster/marts/index/index';
const MARTS = 'cluster/getClusterMarts';
const CREATE = 'cluster/createClusterMart';
const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const toasts = (from: number) => recordsOf('toast').slice(from).map((t) => t.title);

/**
 * The default single category is chosen by the dialog itself, so a test that needs the choice left
 * open passes two.
 */
async function openList(query: Record<string, string> = { shopType: '2' }, categories: unknown[] = [{ CategoryID: 11, Name: '生鲜果蔬' }]) {
  const fake = fakePlatform();
  fake.location = { latitude: 30.25, longitude: 120.16 } as never;
  fake.answerDetail(MARTS, { List: [{ StoreID: 501, ClusterID: 90, Logo: '', StoreName: '鲜丰果业', Contacter: '周立', Address: '文三路 18 号' }], TotalCount: 1 });
  fake.answerDetail('cluster/getCategories', categories);
  fake.answerDetail('shoplogin/locationInfo', { Address: '浙江省杭州市上城区城东路1号', Province: '浙江省', City: '杭州市', District: '上城区', Adcode: '330102' });
  const page = await mountPage(LIST, query);
  // The row count serves as the condition: 0 keeps waiting, 1 ends the wait.
  await until(() => page.root.querySelectorAll('[data-role="mart"]').length);
  const doc = page.root.ownerDocument;
  const click = async (role: string) => {
    doc.querySelector<HTMLElement>(`[data-role="${role}"]`)!.click();
    await settle();
  };
  const fill = (role: string, value: string) => {
    const input = doc.querySelector<HTMLInputElement>(`[data-role="${role}"]`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };
  return { ...page, fake, doc, click, fill };
}

describe('member merchant list', () => {
  it('asks page 0 of the shop kind of its address and shows the end line', async () => {
    const { root, fake } = await openList();
    // ShopType stays the string '2' because it is passed on from the page's query without
    // conversion.
    expect(fake.requestsTo(MARTS).map(bodyOf)).toEqual([{ PageIndex: 0, PageSize: 10, keywords: '', ShopType: '2' }]);
    expect(root.textContent).toContain('鲜丰果业');
    // TotalCount is 1 and one row came back, so the first page is already the last.
    expect(root.textContent).toContain('没有更多数据了');
    // The merchant's Logo is an empty string, which must lead to the placeholder picture instead
    // of an empty src.
    expect(root.querySelector<HTMLImageElement>('[data-role="mart"] img')!.getAttribute('src')).toBe('/static/images/NoImg.png');
  });

  it('adds a merchant at the current position, once for a double tap, and reloads the list 500 ms later', async () => {
    const { fake, doc, click, fill } = await openList({ shopType: '8' });
    await click('add');
    // The category and the position arrive after the dialog opens; confirming sooner could be
    // refused for a missing category.
    await until(() => doc.querySelector('[data-role="add-category"]')?.textContent?.includes('生鲜果蔬'));
    expect(doc.querySelector('[data-role="add-region"]')?.textContent).toContain('浙江省杭州市上城区');
    fill('add-name', '城西果行');
    fill('add-contacter', '李青');
    fill('add-mobile', '13800001111');
    // Keeps the first create unanswered, so the second tap falls while that request is still under
    // way.
    const held = holdAnswers(CREATE, answer(true));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await click('add-confirm');
      // Moves 1200 ms on between the taps, so a short tap delay would have run out and the pending
      // request itself has to block the second one.
      vi.advanceTimersByTime(1200);
      await click('add-confirm');
      // The list was opened with shopType 8, yet the body carries 524288: the kind of a new
      // merchant does not follow the kind listed.
      expect(fake.requestsTo(CREATE).map(bodyOf)).toEqual([{
        ShopName: '城西果行', Contacter: '李青', Mobile: '13800001111', Address: '浙江省杭州市上城区城东路1号', Latitude: 30.25, RegionID: '330102', Longitude: 120.16, CategoryID: 11, ShopType: 524288,
      }]);
      const from = recordsOf('toast').length;
      await held.release();
      expect(toasts(from)).toEqual(['添加成功']);
      // Counted after the success toast and before the clock moves, so the one extra request
      // belongs to the 500 ms timer.
      const asked = fake.requestsTo(MARTS).length;
      vi.advanceTimersByTime(500);
      await settle();
      expect(fake.requestsTo(MARTS).length).toBe(asked + 1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops at the missing category, and a map place sets the reverse-geocoded code', async () => {
    const { fake, doc, click, fill, vm } = await openList({}, [{ CategoryID: 11, Name: '生鲜果蔬' }, { CategoryID: 12, Name: '粮油副食' }]);
    // Without a phone position the form opens with no point, which leaves the chooser's centre to
    // the typed address.
    fake.location = null;
    await click('add');
    fill('add-name', '城西果行');
    fill('add-contacter', '李青');
    fill('add-mobile', '13800001111');
    let from = recordsOf('toast').length;
    await click('add-confirm');
    // Category and point are both missing here; the category is named because martFormRefusal
    // checks it first.
    expect(toasts(from)).toEqual(['请选择商家分类']);
    expect(fake.requestsTo(CREATE)).toEqual([]);
    fake.location = { latitude: 30.25, longitude: 120.16 } as never;
    // The point of the typed address differs from both the phone's and the chosen place's, so each
    // later coordinate shows its source.
    fake.answerDetail('LocationAnalysis', { Lat: 30.4, Lng: 120.4 });
    fake.placeChoice = { name: '', address: '莫干山路 100 号', latitude: 30.3, longitude: 120.13 };
    fill('add-address', '莫干山路');
    await click('locate');
    await until(() => doc.querySelector('[data-role="add-region"]')?.textContent?.includes('上城区'));
    // The map opened at the analysed 30.4/120.4, although the phone had a position again by then.
    expect(fake.placeCentres.at(-1)).toEqual({ latitude: 30.4, longitude: 120.4 });
    expect((vm as unknown as { form: Record<string, unknown> }).form).toMatchObject({ Address: '莫干山路 100 号', Latitude: 30.3, Longitude: 120.13, RegionID: '330102', Region: '浙江省杭州市上城区' });
    from = recordsOf('toast').length;
    // Name, contact, mobile and point are now filled, so the category is the one check left to
    // refuse.
    await click('add-confirm');
    expect(toasts(from)).toEqual(['请选择商家分类']);
  });
});
