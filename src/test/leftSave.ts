import type { HttpResponse } from '@/platform/types';
import { navigateBack, recordsOf, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, settle, until } from './mountPage';

/**
 * Taps a save on the page on top, leaves that page before the server answers, then lets the
 * answer come. Answers whether the page gone back to still shows, and the notices the answer brought.
 */
export async function answerAfterLeaving(action: string, answer: Partial<HttpResponse>, tap: () => unknown): Promise<{ stayed: boolean; told: string[] }> {
  const page = topPage()?.path;
  const sent = fakePlatform().requestsTo(action).length;
  const held = holdAnswers(action, answer);
  await tap();
  await until(() => fakePlatform().requestsTo(action).length > sent);
  await navigateBack();
  await until(() => topPage()?.path !== page);
  // what the page below tells of its own on showing again is not the save's
  await settle();
  const below = topPage()?.path;
  const before = recordsOf('toast').length;
  await held.release();
  await settle();
  // a step the page would take after its delay (going back, opening the next page) must not come
  await new Promise((resolve) => setTimeout(resolve, 700));
  return { stayed: topPage()?.path === below, told: recordsOf('toast').slice(before).map((t) => String(t.title)) };
}
