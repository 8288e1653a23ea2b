import { envelope, refused } from './answers';
import { expect } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, settle, until } from './mountPage';
import { tap } from './domQueries';

/** A page opened with one of its loads refused, the others answered as given. */
export interface RefusedLoad {
  path: string;
  query?: Record<string, string | number>;
  /** The other calls of the page and the data they answer. */
  answers?: Record<string, unknown>;
  call: string;
  /** What the clerk does first on the opened page (a tab tapped) for the load to be asked. */
  then?: (root: HTMLElement) => Promise<void>;
  /** The retry the page shows where the refused data would be. */
  role: string;
}

/**
 * Opens the page with the load refused: its failure stands where the data would be, with the
 * server's text and a retry whose tap asks the call again; answers the page's root.
 */
export async function expectToldWithRetry({ path, query = {}, answers = {}, call, role, then }: RefusedLoad): Promise<HTMLElement> {
  const fake = fakePlatform();
  for (const [asked, detail] of Object.entries(answers)) fake.answer(asked, envelope(detail));
  fake.answer(call, refused('读取被拒'));
  const { root } = await mountPage(path, query);
  await then?.(root);
  // a page layer (the failed reads at its foot) is drawn beside the page's root, the refused one among others
  const retry = () => [...document.querySelectorAll(`[data-role="${role}"]`)].find((el) => el.textContent === '读取被拒，点击重试');
  await until(retry);
  const asked = fake.requestsTo(call).length;
  await tap(retry());
  await until(() => fake.requestsTo(call).length > asked);
  return root;
}

/**
 * The load held as `open` opens the page, then refused: the region's loading sign (the list foot's)
 * shows while it is on its way; its retry, held too, takes the failure's place by the sign, which
 * goes once `retried` is answered.
 */
export async function expectSignWhileAsked(call: string, open: () => Promise<ParentNode>, role: string, retried: unknown): Promise<void> {
  const failed = holdAnswers(call, refused('读取被拒'));
  const root = await open();
  await settle();
  const sign = () => root.querySelector('.list-foot[data-role="loading"]');
  const retry = () => root.querySelector<HTMLElement>(`[data-role="${role}"]`);
  expect(sign()).not.toBeNull();
  await failed.release();
  await until(retry);
  const again = holdAnswers(call, envelope(retried));
  retry()!.click();
  await settle();
  expect([!!retry(), !!sign()]).toEqual([false, true]);
  await again.release();
  await until(() => !sign());
}
