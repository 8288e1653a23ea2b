import { getApp } from '@/App';
import type { Clerk } from '@/app/types';
import { showRefusal } from '@/utils/refusal';

/**
 * Hands `go` the clerk's record: in this turn when a fresh copy is stored, so that a page whose first
 * call needs it (its tabs, its range) asks before it builds its frame; else once it has been read. A
 * record that cannot be read is told, and `go` gets nothing, to go on with what every clerk sees.
 */
export function withClerkInfo(go: (clerk: Clerk | null) => void): void {
  const known = getApp().knownClerkInfo();
  if (known) return go(known);
  getApp().getCurrentClerkInfo().then(go, (error: unknown) => {
    showRefusal(error);
    go(null);
  });
}
