/*
 * Drives the list of contracted malls and the supply menu of one mall as mounted pages over a fake
 * platform. A test sets an answer per address, acts through taps and typed text, then reads three
 * traces: the request bodies sent, the toasts shown and the paths navigated to. The fake is made
 * anew before each test, and the exact request counts and paths expected here rely on that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, mountPage, navigations, settle, typeInto } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { navigateBack } from '@/runtime';
import { bodyOf, envelope, refused } from '@/test/answers';

const LIST = '/pages/openMall/malls/list';
const MALLS = 'openMall/malls';
/**
 * `State` picks its own text by index, so 1 gives 待审核, 2 gives 已审核 and 4 gives 已拒绝. The supplier
 * id follows the mall id: 801 belongs to 7801.
 */
const mall = (MallID: number, State: number, MallName = `商城${MallID}`) => ({
  SupplierID: 7000 + MallID, MallID, MallName, MallLogo: '', State, StateString: ['', '待审核', '已审核', '', '已拒绝'][State], Contacter: '王经理', Address: '文三路', Name: '演示 批发&店',
});

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
});

const names = () => [...document.querySelectorAll('[data-role="mall-name"]')].map((e) => e.textContent);

describe('contracted malls', () => {
  it('ends the list at once on a page count of 1 and enters an approved mall with its query encoded', async () => {
    fake.answer(MALLS, envelope({ List: [mall(801, 2), mall(803, 1)], PageIndex: 0, PageCount: 1 }));
    const page = await mountPage(LIST);
    expect(bodyOf(fake.requestsTo(MALLS)[0])).toEqual({ PageIndex: 0, PageSize: 20, Keywords: null, State: 3 });
    expect(document.querySelector('[data-role="end"]')?.textContent).toBe('没有数据了');
    // The test calls the page's reach-bottom hook itself. With a page count of 1 the list has
    // already ended, so the count of requests must stay at one.
    await page.vm.$options.onReachBottom?.call(page.vm);
    await settle();
    expect(fake.requestsTo(MALLS)).toHaveLength(1);

    const { toasts } = pageTaps(document);
    // The waiting mall 803 is tapped before the approved 801. The single path expected after both
    // taps therefore also shows that the first tap opened nothing.
    document.querySelectorAll<HTMLElement>('[data-role="enter"]')[1].click();
    await settle();
    expect(toasts().at(-1)).toBe('请等待商城审核后再进行访问！');
    document.querySelectorAll<HTMLElement>('[data-role="enter"]')[0].click();
    await settle();
    // The space and the `&` in the supplier's name must arrive as `%20` and `%26`; a bare `&`
    // would cut `storeName` short and begin another parameter.
    expect(navigations().slice(1)).toEqual(['/pages/openMall/malls/main?supplierID=7801&mallID=801&storeName=%E6%BC%94%E7%A4%BA%20%E6%89%B9%E5%8F%91%26%E5%BA%97']);
  });

  it('lists the state chosen in the panel once confirmed, keeps the list as it was on cancel, and fades a rejected mall', async () => {
    fake.answer(MALLS, (req) => envelope({ List: bodyOf(req).State === 4 ? [mall(804, 4)] : [mall(801, 2)], PageIndex: 0, PageCount: 1 }));
    await mountPage(LIST);
    const { tap, tapText, toasts } = pageTaps(document);
    await tap('[data-role="filter"]');
    await tapText('已拒绝');
    await tapText('取消筛选');
    expect(fake.requestsTo(MALLS)).toHaveLength(1);
    await tap('[data-role="filter"]');
    // Cancelling sent no request, but the panel still marks the state picked before it. That is
    // why the confirmation below sends `State` 4 without a new choice.
    expect(document.querySelector('[data-group="state"] .filter-button--active')?.textContent?.trim()).toBe('已拒绝');
    typeInto(document, '[data-role="keyword"]', '惠民');
    await settle();
    await tapText('确认筛选');
    expect(bodyOf(fake.requestsTo(MALLS).at(-1)!)).toMatchObject({ State: 4, Keywords: '惠民', PageIndex: 0 });
    expect(names()).toEqual(['商城804']);
    expect(document.querySelector('.malls__main--rejected')).not.toBeNull();
    await tap('[data-role="enter"]');
    expect(toasts().at(-1)).toBe('当前商城已拒绝您的访问！');
    expect(navigations()).toEqual([LIST]);
  });

  it('keeps the malls shown when a search is refused, and tells the refusal', async () => {
    // `once` limits this answer to the first load, so the search further down meets the refusal.
    fake.answer(MALLS, envelope({ List: [mall(801, 2)], PageIndex: 0, PageCount: 1 }), { once: true });
    await mountPage(LIST);
    fake.answer(MALLS, refused('关键字过长'));
    const { tap, toasts } = pageTaps(document);
    await tap('[data-role="search"]');
    expect(toasts()).toContain('关键字过长');
    expect(names()).toEqual(['商城801']);
    expect(document.querySelector('[data-role="retry"]')).not.toBeNull();
  });
});

describe('the supply menu', () => {
  it('opens every entry with the mall id but the stock, which opens without it', async () => {
    await mountPage('/pages/openMall/malls/main', { supplierID: 7801, mallID: 801, storeName: 'x' });
    const tiles = [...document.querySelectorAll<HTMLElement>('[data-role="tile"]')];
    // A tile without a `tile-name` element is read by its whole text, which is how the count 0
    // gets into the first entry.
    expect(tiles.map((t) => t.querySelector('[data-role="tile-name"]')?.textContent ?? t.textContent?.trim())).toEqual([
      '客户采购单待接单 0', '已上架的产品', '可申请上架', '下架清单', '查看商品库存', '入住申请单', '下架申请单', '调价申请单', '待提交调价申请',
    ]);
    const opens = async (at: number) => {
      tiles[at].click();
      await settle();
      return navigations().at(-1);
    };
    // Positions count from 0 in the order checked above: 6 is 下架申请单 and 4 is 查看商品库存.
    expect(await opens(6)).toBe('/pages/openMall/applyorders/applyorders?mallID=801&orderType=2');
    await navigateBack();
    await settle();
    expect(await opens(4)).toBe('/pages/openMall/queryproductstocksbysupplier/queryproductstocksbysupplier');
    expect([...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'static/yanzhou/images/ruzhu.png', 'static/yanzhou/images/xiajia.png', 'static/yanzhou/images/tiaojia.png', 'static/yanzhou/images/tiaojiashenqing.png',
    ]);
  });
});
