import { showRefusal } from '@/utils/refusal';

/**
 * Sends a sheet's request while none of its own is on the way; a failure is shown and the sheet
 * keeps its input. The answer, or null when nothing was sent or it failed.
 */
export async function sendSheet<T>(sheet: { sending: boolean }, send: () => Promise<T>): Promise<{ answer: T } | null> {
  if (sheet.sending) return null;
  sheet.sending = true;
  try {
    return { answer: await send() };
  } catch (error) {
    showRefusal(error);
    return null;
  } finally {
    sheet.sending = false;
  }
}
