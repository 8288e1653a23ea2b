/*
 * Checks how a return is settled: the way of paying back is chosen, "暂不结账" can suspend that
 * choice, and confirming sends one request with the result. open() mounts the page for return 5099
 * and adds helpers that click and then wait for the page to settle. The tests then compare the
 * complete list of sent bodies, so a request too many fails as surely as a wrong one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, navigations, settle } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused } from '@/test/answers';

const PAGE = '/pages/index/replaceOrder/payWay/payWay';
let fake: FakePlatform;
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * Reads the recorded requests anew at each call, in the order they were sent.
 */
const bodies = () => fake.requestsTo('ConfimSaleReturnOrder').map((r) => r.data);

async function open() {
  const page = await mountPage(PAGE, { id: 5099, totalprice: '96.5' });
  const doc = page.root.ownerDocument;
  const choose = async (code: number) => {
    // The code picks the button and is also what the request carries: choose(8) must later send
    // PayBackType 8.
    doc.querySelector<HTMLElement>(`[data-role="choice"][data-code="${code}"]`)!.click();
    await settle();
  };
  const toggle = async () => {
    doc.querySelector<HTMLElement>('[data-role="no-settle"]')!.click();
    await settle();
  };
  return { ...page, doc, choose, toggle, ...pageTaps(doc) };
}

beforeEach(() => {
  fake = fakePlatform();
});

describe('the settlement choice of a return', () => {
  it('asks for a way first, sends 0 while "暂不结账" is on and the kept choice once it is off', async () => {
    const { root, choose, toggle, tap, answerModal } = await open();
    expect(root.querySelector('[data-role="amount"]')?.textContent).toBe('￥96.5');
    await tap('[data-role="confirm"]');
    expect(recordsOf('modal').at(-1)?.content).toBe('请选择结算方式');
    await answerModal(true);
    // Without a choice the page stops at the message, so nothing may have been sent.
    expect(bodies()).toEqual([]);
    await choose(8);
    await toggle();
    expect(root.querySelector('[data-role="choice"]')).toBeNull();
    // Each one-time answer is registered just before the confirm that uses it up, which ties the
    // refusal to the first request and the empty answer to the second.
    fake.answer('ConfimSaleReturnOrder', refused('退货单已确认'), { once: true });
    await tap('[data-role="confirm"]');
    await toggle();
    fake.answer('ConfimSaleReturnOrder', () => detail(''), { once: true });
    await tap('[data-role="confirm"]');
    // No way is chosen again after the second toggle, so the 8 proves that the choice outlived the
    // time it was hidden. OrderID must be a number here.
    expect(bodies()).toEqual([{ PayBackType: 0, OrderID: 5099 }, { PayBackType: 8, OrderID: 5099 }]);
    // an empty answer did nothing: it is told as the failure it is
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['退货单已确认', '操作失败']);
    // Neither failure may leave the page: its own opening is still the sole navigation.
    expect(navigations()).toEqual([PAGE + '?id=5099&totalprice=96.5']);
  });

  it('confirms once for two taps and lands on the finished returns', async () => {
    const { root, choose } = await open();
    await choose(1);
    const held = holdAnswers('ConfimSaleReturnOrder', detail(true));
    // Two plain clicks run back to back with no wait between them, while the answer is held. The
    // second therefore meets a request still under way and must not send another.
    root.querySelector<HTMLElement>('[data-role="confirm"]')!.click();
    root.querySelector<HTMLElement>('[data-role="confirm"]')!.click();
    await settle();
    await held.release();
    expect(bodies()).toEqual([{ PayBackType: 1, OrderID: 5099 }]);
    expect(recordsOf('toast').map((t) => t.title)).toContain('操作成功');
    expect(navigations().at(-1)).toBe('/pages/index/replaceOrder/orderList/orderList?tabId=4');
  });

  it('shares the return to the companion program in its release version, and "暂不确认" goes back to the list', async () => {
    const { tap } = await open();
    await tap('[data-role="share"]');
    expect(fake.messaging.openedMiniPrograms).toEqual([{ appId: 'wx-companion-app', path: 'pages/yanzhou/valetOrderShare/valetOrderShare?id=5099&key=', envVersion: 'release' }]);
    await tap('[data-role="later"]');
    expect(navigations().at(-1)).toBe('/pages/index/replaceOrder/orderList/orderList');
  });
});
