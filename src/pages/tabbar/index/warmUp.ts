import { createApp, h, type Component } from 'vue';

/**
 * The shared pieces most pages open with (the server actions, money and dates, storage, the write
 * guard, drafts, the paged list and its foot, the pop-up, title bar, foot bar and filter controls)
 * and the heavy ones a clerk is likely to need next (the filter sheet, the virtual list, the goods
 * chooser, the map): fetched and run one at a time while the workbench sits idle, so that a page's
 * first open pays for its own file and little else.
 */
export const SHARED_PIECES: (() => Promise<unknown>)[] = [
  () => import('@/api'),
  () => import('@/utils/decimal'),
  () => import('@/utils/dates'),
  () => import('@/utils/formatTime'),
  () => import('@/utils/controlStorage'),
  () => import('@/utils/openOnce'),
  () => import('@/utils/submitOnce'),
  () => import('@/utils/latestList'),
  () => import('@/utils/typedNumber'),
  () => import('@/utils/pagedRowsMixin'),
  () => import('@/utils/cartLines'),
  () => import('@/utils/proxyJoinCartFn'),
  () => import('@/utils/stockOrder/listFilter'),
  () => import('@/components/listFoot/ListFoot.vue'),
  () => import('@/components/PopUp/PopUp.vue'),
  () => import('@/components/Navbar/Navbar.vue'),
  () => import('@/components/Footer/Footer.vue'),
  () => import('@/components/filterButton/filterButton.vue'),
  () => import('@/components/chipGroup/ChipGroup.vue'),
  () => import('@/components/pagedList/pagedList.vue'),
  () => import('@/components/dayPicker/DayPicker.vue'),
  () => import('@/components/FilterModal/FilterModal.vue'),
  () => import('@/components/virtualList/virtualList.vue'),
  () => import('@/components/goodsChooser/GoodsChooser.vue'),
  // the parts the order pages' goods choosers build with it: its paging, bar and rows
  () => import('@/components/goodsChooser/goodsPaging'),
  () => import('@/components/goodsChooser/ChooserBar.vue'),
  () => import('@/components/goodsChooser/GoodsRow.vue'),
  () => import('@/components/yzMap/yzMap.vue'),
  // the valet and joint-operation orders' lines, prices and drafts, which their editors and checkouts open with
  () => import('@/utils/assistOrder'),
  // the purchase lists' frame (tabs, search, filter tags, paging, title-bar pin, tab bar) and the purchase
  // documents' workings, which the purchase lists, settlements and entries open with: 12 to 16 files each
  () => import('@/pages/purchase/components/purchaseListMixin'),
  () => import('@/utils/purchaseOrder'),
  // the picture and place choosers, the upload and the guard against saving an unread form, which the
  // forms with pictures or places open with: on such a form's first open, each file fetched costs a
  // few ms of the open's first task
  () => import('@/utils/pickImages'),
  () => import('@/utils/upload'),
  () => import('@/utils/placeActions'),
  () => import('@/utils/readBeforeSave'),
  // the region picker (its sheet built on first opening), which ten forms and sheets with a place open with
  () => import('@/components/area/area.vue'),
  // the add-customer form, which five customer lists and choosers build on its first opening
  () => import('@/components/createCustomer/createCustomer.vue'),
  // the map draws with Leaflet, which the map loads only once it is shown
  () => Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]),
  // the browser readies its date and time fields (their formats in the page's language, then their inner
  // parts' styles) on the first such input it makes and lays out, 10 to 20 ms each on a slow phone: paid
  // here, one kind at a time, not in the first frame of the first form with a date
  () => layOutOnce('date'),
  () => layOutOnce('time'),
  readyToast,
  runWindowedList,
  () => import('./offPageBuilds').then((builds) => builds.runFormField()),
  () => import('./offPageBuilds').then((builds) => builds.runGoodsChooser()),
  () => import('./offPageBuilds').then((builds) => builds.runListHeads()),
];

/** An input of `type` laid out unseen and dropped in the same task, so it is never drawn. */
export async function layOutOnce(type: string): Promise<void> {
  const field = document.createElement('input');
  field.type = type;
  field.tabIndex = -1;
  field.style.cssText = 'position: fixed; top: 0; left: 0; visibility: hidden; pointer-events: none';
  document.body.appendChild(field);
  field.getBoundingClientRect();
  field.remove();
}

/**
 * The windowed list's first run (its virtualizer's code compiled and run once), 10 to 20 ms on a slow
 * phone that the first list page paid in its build: a list of a few rows built off the page and
 * dropped.
 */
export async function runWindowedList(): Promise<void> {
  const list = await import('@/components/virtualList/virtualList.vue');
  const rows = [1, 2, 3];
  const app = createApp({
    render: () => h(list.default as unknown as Component, { items: rows, itemKey: (row: number) => row }, { default: ({ item }: { item: number }) => h('div', item) }),
  });
  app.mount(document.createElement('div'));
  app.unmount();
}

/**
 * The first notice builds the toast's own small app (its pop-up and overlay), 5 to 10 ms on a slow
 * phone, which a page that opens with a loading sign paid in its build: built here, never shown. In a
 * task of its own, so a notice asked meanwhile has been drawn by then and is left alone; once one has
 * shown, there is nothing to ready.
 */
export async function readyToast(): Promise<void> {
  const toasts = await import('@/runtime/toasts');
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (document.querySelector('.van-toast')) return;
  // opened and closed in one turn, the toast is never drawn
  toasts.showToast({ message: '', duration: 0 });
  toasts.closeToast();
}

let warming = false;

/** Runs `next` when the phone is idle; a browser without idle callbacks gives it a second's pause. */
function whenIdle(next: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(next, { timeout: 4000 });
  else setTimeout(next, 1000);
}

/** Once a run, after the frame that shows the workbench: each piece in an idle moment of its own. */
export function warmUpWhenIdle(pieces = SHARED_PIECES): void {
  if (warming) return;
  warming = true;
  const run = (i: number): void => {
    if (i < pieces.length) whenIdle(() => void pieces[i]().catch(() => undefined).then(() => run(i + 1)));
  };
  requestAnimationFrame(() => setTimeout(() => run(0), 0));
}
