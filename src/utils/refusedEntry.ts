/**
 * The number fields that show a text they refused, and the one a tap under way left with a refused
 * text: a write is not sent while either stands, since what the page holds is not what the clerk
 * typed. The press of a tap on a button moves the focus, so the field is left, and shows again the
 * value held, in the very tap that would send it; a field left before the tap has shown it already.
 */
const showing = new Map<HTMLElement, string>();
// `from` is the dialog the tap was made in, null on the page
type Left = { field: HTMLElement; notice: string; from: Element | null } | null;
let left: Left = null;
// what the last tap ended with left: a dialog that tap opened answers in its stead, so a write its
// answer leads to is held as the tap's own would have been
let carried: Left = null;
let pressing = false;
let tapDialog: Element | null = null;

const endTap = () => {
  pressing = false;
  if (left) carried = left;
  left = null;
};

// a press or key starts another tap; one on a dialog other than the one the refused field was left
// in goes on with the tap that opened it
const startTap = (event: Event) => {
  endTap();
  tapDialog = event.target instanceof Element ? event.target.closest('[role="dialog"]') : null;
  if (tapDialog && carried && carried.from !== tapDialog) left = carried;
  else carried = null;
};

if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (event) => {
      startTap(event);
      pressing = true;
    },
    true,
  );
  document.addEventListener('keydown', startTap, true);
  // the tap's own click is answered first
  document.addEventListener('click', () => void setTimeout(endTap, 0), true);
}

/** The field shows a text it refused, with this notice; '' once it shows a text it took. */
export function markRefused(field: HTMLElement, notice: string): void {
  if (notice) showing.set(field, notice);
  else showing.delete(field);
}

/** The field was left showing a refused text and shows again the value held. */
export function markLeftRefused(field: HTMLElement, notice: string): void {
  showing.delete(field);
  if (pressing) left = { field, notice, from: tapDialog };
}

/** The field has gone: nothing it showed stands. */
export function forgetField(field: HTMLElement): void {
  showing.delete(field);
  if (left?.field === field) left = null;
  if (carried?.field === field) carried = null;
}

/** The notice of a refused number still standing on screen, '' when there is none. */
export function refusedEntry(): string {
  for (const [field, notice] of showing) if (field.isConnected) return notice;
  return left?.field.isConnected ? left.notice : '';
}

/** The colour of a refused text, the danger red of the kit. */
export const REFUSED_COLOUR = '#ee0a24';

/** The field already shows what is held ("12." for 12, "" for nothing). */
export const showsHeld = (held: unknown, text: string): boolean =>
  held === null || held === undefined || held === '' ? text.trim() === '' : text.trim() !== '' && Number(text) === Number(held);
