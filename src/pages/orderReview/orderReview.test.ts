/*
 * Checks the review list's paging and tab states, and the detail page's stars and decision. The
 * list tests call the page's own methods and compare the bodies it sends, while the detail tests
 * click the buttons in the document. Both work on the fake platform, and an answer must be
 * registered before the action that asks for it.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { toasts } from '@/test/domQueries';

const LIST = '/pages/orderReview/index/index';
const DETAIL = '/pages/orderReview/detail/detail';
const asked = () => fakePlatform().requestsTo('GetReviewOrderPage').map((r) => r.data as Record<string, unknown>);
/**
 * Mixes a rating, a zero, and a comment without StarNumber, so rated and unrated stars appear on
 * one page.
 */
const REVIEW = { OrderID: 7, OrderNO: 'XS7', ReviewState: 2, ReviewStore: 3, ReviewDelivery: 0, CommentDataModel: [{ RecordID: 1, StarNumber: 4 }, { RecordID: 2 }] };

describe('review list', () => {
  it('asks 20 rows at first and 10 after a tab change, with the tab state', async () => {
    fakePlatform().answerDetail('GetReviewOrderPage', { List: [{ OrderID: 1, OrderNO: 'XS1', ReviewStore: 3 }], TotalCount: 1 });
    const { root, vm } = await mountPage(LIST);
    await until(() => asked().length);
    expect(asked()[0]).toMatchObject({ PageIndex: 0, PageSize: 20, ReviewState: 2, Keywords: '' });
    expect([...root.querySelectorAll('[data-role="stars"]')[0].querySelectorAll('[data-lit="true"]')]).toHaveLength(3);
    (vm as unknown as { tabClick(c: number): void }).tabClick(2);
    await until(() => asked().length === 2);
    // The tab change starts again at page 0 and drops the page size from 20 to 10.
    expect(asked()[1]).toMatchObject({ PageIndex: 0, PageSize: 10, ReviewState: 16 });
    (vm as unknown as { applyFilter(): void }).applyFilter();
    await until(() => asked().length === 3);
    // Confirming a filter without entries lands on the tab for all reviews, whose state is 26,
    // although tab 2 was open.
    expect(asked()[2]).toMatchObject({ PageIndex: 0, ReviewState: 26 });
  });
});

describe('review detail', () => {
  async function open() {
    fakePlatform().answerDetail('GetReviewOrder', REVIEW);
    const page = await mountPage(DETAIL, { orderID: 7 });
    // The buttons exist only after the review is loaded, and the tests click them right away.
    await until(() => page.root.querySelector('[data-role="pass"]'));
    return page;
  }

  it('lights the rated stars and writes "星" only for a rating', async () => {
    const { root } = await open();
    // "3星" comes from ReviewStore 3 and "4星" from the first comment. ReviewDelivery 0 and the
    // second comment, which has no StarNumber, give no text.
    expect([...root.querySelectorAll('[data-role="star-text"]')].map((e) => e.textContent)).toEqual(['3星', '', '', '4星', '']);
  });

  it('sends one decision with every comment, however often tapped', async () => {
    const { root } = await open();
    // With the answer held, the reject click falls while the pass is still being sent. It must be
    // ignored, so the single body carries state 16 and not 8.
    const held = holdAnswers('ReplyProductComment', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } });
    root.querySelector<HTMLElement>('[data-role="pass"]')!.click();
    root.querySelector<HTMLElement>('[data-role="reject"]')!.click();
    await settle();
    const sent = fakePlatform().requestsTo('ReplyProductComment');
    expect(sent).toHaveLength(1);
    // The id is sent as text although the page was opened with the number 7, and each reply holds
    // just its RecordID, without the stars.
    expect(sent[0].data).toEqual({ OrderID: '7', ReviewState: '16', ReplyRequsts: [{ RecordID: 1 }, { RecordID: 2 }] });
    await held.release();
    await until(() => toasts().includes('处理成功'));
  });

  it('shows a refused decision and stays', async () => {
    const { root } = await open();
    fakePlatform().answer('ReplyProductComment', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '该评价已处理' } });
    root.querySelector<HTMLElement>('[data-role="reject"]')!.click();
    await until(() => toasts().includes('该评价已处理'));
    expect(toasts()).not.toContain('处理成功');
    // The decision bar is still on the page, so the user can decide again.
    expect(root.querySelector('[data-role="decision"]')).not.toBeNull();
  });
});
