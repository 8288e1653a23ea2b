/*
 * Runs the input invoice list through its scroll hook, tabs and time sheet, and judges it by the
 * request bodies it sends and the invoice numbers it shows. answerPages puts the state asked for
 * into each number, so a row on the screen tells which question it answers. A standing answer
 * holds until another is set, so the tests swap answers between taps to delay, fail or restore a
 * load.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';

const PAGE = '/pages/invoice/inputInvoice/inputInvoiceList';
/**
 * Takes the innermost element with exactly this text, since a wrapper around it can have the same
 * textContent.
 */
const tabOf = (root: HTMLElement, name: string) => [...root.querySelectorAll('.kit-navbar *')].find((c) => c.textContent?.trim() === name && !c.children.length);
const numbers = (root: HTMLElement) => [...root.querySelectorAll('[data-role="row-no"]')].map((n) => n.textContent);
const bodies = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('getInputInvoices').map((r) => r.data as Record<string, unknown>);

/** 45 invoices for every state, each state's numbers led by its code. */
function answerPages(fake: ReturnType<typeof fakePlatform>) {
  // PageIndex 2 starts at 40 and has min(20, 45 - 40) = 5 rows. The 全部 tab asks with an empty
  // State, which gives numbers such as S-0 and rows of state 4.
  fake.answer('getInputInvoices', (req: HttpRequest) => {
    const { PageIndex, State } = req.data as { PageIndex: number; State: number | '' };
    const from = PageIndex * 20;
    const List = Array.from({ length: Math.min(20, 45 - from) }, (_, i) => ({ InvoiceID: from + i, InvoiceNO: `S${State}-${from + i}`, State: State || 4, SellerName: '农夫山泉' }));
    return envelope({ List, TotalCount: 45 });
  });
}

describe('input invoice list', () => {
  it('pages 20 at a time to 45, and drops the older answer once another tab is chosen', async () => {
    const fake = fakePlatform();
    answerPages(fake);
    const { root, vm } = await mountPage(PAGE);
    await until(() => root.querySelectorAll('[data-role="row"]').length === 20);
    expect(bodies(fake)[0]).toEqual({ PageIndex: 0, PageSize: 20, Keywords: '', State: '' });
    expect(root.querySelector('[data-role="row-state"]')?.textContent).toBe('已作废');
    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('[data-role="row"]').length === 40);
    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('[data-role="row"]').length === 45);
    // With 45 of 45 rows shown, a third scroll to the bottom must not ask for page 3.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(bodies(fake).map((b) => b.PageIndex)).toEqual([0, 1, 2]);

    // Set before the tap on 待审核, whose request it holds; answerPages then lets 已审核 be answered
    // first, and the release brings the older answer in last.
    const slow = holdAnswers('getInputInvoices', envelope({ List: [{ InvoiceID: 1, InvoiceNO: '旧的', State: 1 }], TotalCount: 1 }));
    await click(tabOf(root, '待审核'));
    answerPages(fake);
    await click(tabOf(root, '已审核'));
    await until(() => numbers(root)[0] === 'S2-0');
    await slow.release();
    expect(numbers(root)[0]).toBe('S2-0');
    expect(bodies(fake).slice(-2).map((b) => b.State)).toEqual([1, 2]);

    // The first row has InvoiceID 0, which must still reach the address as id=0.
    await click(root.querySelector('[data-role="row"]'));
    expect(navigations('navigateTo').at(-1)).toBe('/pages/invoice/inputInvoice/inputInvoiceDetail?id=0');
  });

  it('a tab whose list fails shows none of the tab before under its failure, and its retry asks that tab again', async () => {
    const fake = fakePlatform();
    answerPages(fake);
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelectorAll('[data-role="row"]').length === 20);
    // Without once the refusal stands, so the list keeps failing until answerPages replaces it
    // before the retry.
    fake.answer('getInputInvoices', refused('发票读取失败'));
    await click(tabOf(root, '已审核'));
    await until(() => root.textContent?.includes('发票读取失败'));
    expect(root.querySelectorAll('[data-role="row"]')).toHaveLength(0);
    answerPages(fake);
    await click(root.querySelector('.list-foot__retry'));
    await until(() => numbers(root)[0] === 'S2-0');
    expect(bodies(fake).at(-1)).toMatchObject({ PageIndex: 0, State: 2 });
  });

  it('a chip applies only once confirmed, which shows 全部; cancelling keeps the range for the next load', async () => {
    const fake = fakePlatform();
    answerPages(fake);
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelectorAll('[data-role="row"]').length === 20);
    await click(tabOf(root, '待审核'));
    await click(root.querySelector('[data-role="open-filter"]'));
    const chip = (text: string) => [...document.querySelectorAll('[data-group="time"] .filter-button')].find((c) => c.textContent?.trim() === text);
    await click(chip('自定义'));
    // These are the opening load and the 待审核 tab; the chip has added no request.
    expect(bodies(fake)).toHaveLength(2);
    await click(document.querySelector('[data-role="filter-cancel"]'));
    // This load is the first since the chip, and it carries the range the cancelled sheet kept:
    // today at both ends.
    await click(tabOf(root, '已审核'));
    const today = bodies(fake).at(-1)!.StarTimeString as string;
    expect(bodies(fake).at(-1)).toMatchObject({ State: 2, EndTimeString: today });
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await click(root.querySelector('[data-role="open-filter"]'));
    // The chosen chip tapped again takes the range off, so the confirmed body below has no days in
    // it.
    await click(chip('自定义'));
    await click(document.querySelector('[data-role="filter-confirm"]'));
    expect(bodies(fake).at(-1)).toEqual({ PageIndex: 0, PageSize: 20, Keywords: '', State: '' });
    await until(() => numbers(root)[0] === 'S-0');
  });
});
