import { reactive } from 'vue';
import { platformError } from '@/platform/types';
import { record } from './log';
import { settle, type Callbacks } from './callbacks';

export interface ToastOptions extends Callbacks<{ errMsg: string }> {
  title: string;
  icon?: 'success' | 'error' | 'fail' | 'loading' | 'none';
  duration?: number;
  mask?: boolean;
  /** A picture shown in place of the icon. */
  image?: string;
}

/**
 * Until when a text notice is on screen. One notice shows at a time, so a loading notice asked
 * meanwhile waits rather than take its place, and closing a loading notice never closes a text
 * that took its place: a refusal is read, not wiped by the loading of a call beside it.
 */
let textShownUntil = 0;
let loadingOnScreen = false;

/**
 * A loading notice comes and goes at once, with no fade: the answer it waited for is already drawn
 * beneath it, and a fading veil would keep it from view for a third of a second more.
 */
const LOADING_TRANSITION = 'loading-at-once';

/**
 * A part of the shell whose code loads once, when first asked for; `loaded` takes it when in. A
 * failed load (the phone offline) is tried again by the next ask.
 */
function loadedOnce<T>(load: () => Promise<T>, loaded: (m: T) => void): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().then(
      (m) => {
        loaded(m);
        return m;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
}

type Toasts = typeof import('./toasts');
let toasts: Toasts | null = null;

/** Loads the toast's code once; once loaded, a notice shows in the same turn as it is asked for. */
export const loadToasts = loadedOnce(() => import('./toasts'), (m) => (toasts = m));

/**
 * Shows or closes through the toast: at once when its code is in, else once it is, in the order
 * asked (a loading shown and closed before the load never shows).
 */
function withToasts(run: (t: Toasts) => void): void {
  if (toasts) run(toasts);
  else
    loadToasts().then(run, (e: unknown) => {
      console.error('[notices] the toast did not load', e);
    });
}

export function showToast(options: ToastOptions): Promise<{ errMsg: string }> {
  return settle(options, async () => {
    const icon = options.icon ?? 'success';
    record('toast', { title: options.title, icon });
    const duration = options.duration ?? 1500;
    const message = options.title;
    loadingOnScreen = icon === 'loading';
    textShownUntil = icon === 'loading' ? 0 : Date.now() + duration;
    withToasts((t) => {
      if (options.image) t.showToast({ message, duration, icon: options.image, forbidClick: !!options.mask });
      else if (icon === 'loading') t.showLoadingToast({ message, duration, forbidClick: !!options.mask, transition: LOADING_TRANSITION });
      else if (icon === 'none') t.showToast({ message, duration, forbidClick: !!options.mask });
      else t.showToast({ message, duration, type: icon === 'success' ? 'success' : 'fail', forbidClick: !!options.mask });
    });
    return { errMsg: 'showToast:ok' };
  });
}

export function hideToast(): void {
  textShownUntil = 0;
  loadingOnScreen = false;
  withToasts((t) => t.closeToast());
}

let loadingShown = false;

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true;
  record('loading', { title: options.title ?? '' });
  if (Date.now() < textShownUntil) return;
  loadingOnScreen = true;
  withToasts((t) => t.showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: !!options.mask, transition: LOADING_TRANSITION }));
}

export function hideLoading(): void {
  if (!loadingShown) return;
  loadingShown = false;
  record('loadingHidden');
  if (!loadingOnScreen) return;
  loadingOnScreen = false;
  withToasts((t) => t.closeToast());
}

export interface ModalOptions extends Callbacks<ModalResult> {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
}

export interface ModalResult {
  errMsg: string;
  confirm: boolean;
  cancel: boolean;
}

const CANCELLED: ModalResult = { errMsg: 'showModal:ok', confirm: false, cancel: true };

type Dialogs = typeof import('./dialogs');
let dialogs: Dialogs | null = null;

/** Loads the dialog's code once; once loaded, a dialog opens in the same turn as it is asked for. */
export const loadDialogs = loadedOnce(() => import('./dialogs'), (m) => (dialogs = m));

// there is one dialog on screen: a second waits for the first to be answered
let modalTurn: Promise<unknown> = Promise.resolve();
let modalsAsked = 0;
// dialogs asked for before a dismissal are answered as cancelled, shown or not
let modalGeneration = 0;
let closeOpenModal: (() => void) | null = null;

function openModal(options: ModalOptions, generation: number): Promise<ModalResult> {
  if (generation !== modalGeneration) return Promise.resolve(CANCELLED);
  const showCancel = options.showCancel ?? true;
  record('modal', { title: options.title ?? '', content: options.content ?? '', showCancel });
  const dialog = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor ?? '#ff6100',
    cancelButtonText: options.cancelText ?? '取消',
    cancelButtonColor: options.cancelColor,
  };
  return new Promise((resolve) => {
    let answered = false;
    const answer = (confirm: boolean) => {
      if (answered) return;
      answered = true;
      closeOpenModal = null;
      record('modalAnswer', { confirm });
      resolve(confirm ? { errMsg: 'showModal:ok', confirm: true, cancel: false } : CANCELLED);
    };
    closeOpenModal = () => {
      dialogs?.closeDialog();
      answer(false);
    };
    // closed some other way (closeDialog, a back gesture): the caller hears a cancel rather than nothing
    const closing = { onClosed: () => answer(false) };
    const open = (d: Dialogs) => {
      // dismissed while its code was loading: it never shows
      if (answered) return;
      (showCancel ? d.showConfirmDialog({ ...dialog, ...closing }) : d.showDialog({ ...dialog, ...closing })).then(
        () => answer(true),
        () => answer(false),
      );
    };
    if (dialogs) open(dialogs);
    else loadDialogs().then(open, () => answer(false));
  });
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return settle(options, () => {
    const generation = modalGeneration;
    // with no dialog open or waiting it opens at once; otherwise after the one before
    const turn = modalsAsked === 0 ? openModal(options, generation) : modalTurn.then(() => openModal(options, generation));
    modalsAsked++;
    modalTurn = turn.catch(() => undefined).finally(() => modalsAsked--);
    return turn;
  });
}

/** Closes the open dialog and drops the waiting ones, each answered as cancelled. */
export function dismissModals(): void {
  modalGeneration++;
  closeOpenModal?.();
}

export interface ActionSheetState {
  show: boolean;
  items: string[];
  itemColor: string;
  resolve: ((index: number) => void) | null;
}

/** Rendered by the app shell. */
export const actionSheetState = reactive<ActionSheetState>({ show: false, items: [], itemColor: '#000000', resolve: null });

export function showActionSheet(
  options: { itemList: string[]; itemColor?: string } & Callbacks<{ errMsg: string; tapIndex: number }>,
): Promise<{ errMsg: string; tapIndex: number }> {
  return settle(options, () => {
    record('actionSheet', { items: options.itemList });
    return new Promise((resolve, reject) => {
      Object.assign(actionSheetState, {
        show: true,
        items: options.itemList,
        itemColor: options.itemColor ?? '#000000',
        resolve: (index: number) => {
          actionSheetState.show = false;
          actionSheetState.resolve = null;
          if (index < 0) reject(platformError('showActionSheet:fail cancel'));
          else resolve({ errMsg: 'showActionSheet:ok', tapIndex: index });
        },
      });
    });
  });
}

/** Test and shell side: answer the open action sheet (-1 cancels). */
export function answerActionSheet(index: number): void {
  actionSheetState.resolve?.(index);
}
