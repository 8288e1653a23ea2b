import { navigateTo, topPage } from '@/runtime';
import { $, $$ } from './domQueries';
import { mountPage, settle, until } from './mountPage';

/** Opens a stock document's goods chooser over another page, as its entry does, once its goods are shown. */
export async function openChooser(url: string): Promise<void> {
  const path = url.split('?')[0];
  await mountPage('/pages/setup/hardware/index');
  await navigateTo({ url });
  await until(() => topPage()?.path === path && document.querySelectorAll('[data-role="goods"]').length > 0);
  await settle();
}

/** A sku's row, and the goods names in the column. */
export const skuRow = (id: number) => $(`[data-sku="${id}"]`)!;
export const goodsNames = () => $$('[data-role="goods-name"]').map((e) => e.textContent);

/** Types a quantity and leaves the field, as the chooser takes it. */
export async function typeAndLeave(el: HTMLElement, text: string): Promise<void> {
  (el as HTMLInputElement).value = text;
  el.dispatchEvent(new Event('blur'));
  await settle();
}
