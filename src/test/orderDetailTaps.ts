import { expect } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { bodyOf, envelope } from './answers';
import { holdAnswers, settle, typeInto, until } from './mountPage';

/** What a page test taps by place: a selector's match by its place (the first by default), and a button of an order detail's foot bar or of its "更多..." list. */
export function detailTaps(doc: Document) {
  const all = (selector: string) => [...doc.querySelectorAll<HTMLElement>(selector)];
  const tap = async (selector: string, index = 0) => {
    const el = all(selector)[index];
    if (!el) throw new Error(`nothing to tap: ${selector}`);
    el.click();
    await settle();
  };
  const moreEntries = async () => {
    const open = all('.kit-footer__more-btn')[0];
    if (open && !all('.kit-footer__more-item').length) {
      open.click();
      await settle();
    }
    return all('.kit-footer__more-item');
  };
  const tapButton = async (label: string) => {
    const find = () => all('.kit-footer__btn, .kit-footer__more-item').find((b) => b.textContent?.trim() === label);
    const el = find() ?? (await moreEntries()).find((b) => b.textContent?.trim() === label);
    if (!el) throw new Error(`no button ${label}`);
    el.click();
    await settle();
  };
  return { all, tap, moreEntries, tapButton };
}

interface OpenedDetail extends Pick<ReturnType<typeof detailTaps>, 'all' | 'tap'> {
  fake: FakePlatform;
  loads(): number;
  toasts(): unknown[];
}

/**
 * An online order's rejection with its reason typed: two taps of the dialog's confirm send it once,
 * with the reason as typed; on the answer the dialog closes, and the order loads again only later.
 */
export async function rejectsOnceWithReason(detail: OpenedDetail, confirm: string, orderId: string): Promise<void> {
  const { fake, tap, loads, toasts, all } = detail;
  typeInto(document, '[data-role="reject-reason"]', ' 缺货 ');
  const held = holdAnswers('rejectOrder', envelope(true));
  await tap(confirm);
  await tap(confirm);
  expect(fake.requestsTo('rejectOrder').map(bodyOf)).toEqual([{ orderId, RejectNote: ' 缺货 ' }]);
  const before = loads();
  await held.release();
  expect(toasts()).toContain('订单已退回！');
  expect(all('[data-role="reject-dialog"]')).toHaveLength(0);
  expect(loads()).toBe(before);
  await until(() => loads() === before + 1);
}
