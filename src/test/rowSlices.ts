import { flushPromises } from '@vue/test-utils';
import { afterPaint } from '@/utils/rowSlices';

/** Lets the frames pass that a page of rows takes to come in whole, a few rows a frame. */
export async function rowsArrived(frames = 12): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await afterPaint();
    await flushPromises();
  }
}
