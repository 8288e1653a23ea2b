import { recordsOf } from '@/runtime';
import { settle, until } from './mountPage';

/** What a page test does with its fingers: tap the last match of a selector, tap a text, answer the open dialog; and the notices shown. */
export function pageTaps(doc: Document) {
  const tap = async (selector: string) => {
    const el = [...doc.querySelectorAll<HTMLElement>(selector)].at(-1);
    if (!el) throw new Error(`nothing to tap: ${selector}`);
    el.click();
    await settle();
  };
  const tapText = async (text: string) => {
    const el = [...doc.querySelectorAll<HTMLElement>('button, li, span')].find((e) => e.textContent?.trim() === text);
    if (!el) throw new Error(`nothing reads ${text}`);
    el.click();
    await settle();
  };
  const answerModal = async (confirm: boolean) => {
    const selector = confirm ? '.van-dialog__confirm' : '.van-dialog__cancel';
    await until(() => doc.querySelector(selector));
    doc.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  const toasts = () => recordsOf('toast').map((r) => r.title);
  return { tap, tapText, answerModal, toasts };
}
