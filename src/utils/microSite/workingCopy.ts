import { getData } from '@/utils/controlStorage';
import { writeDraft } from '@/utils/proxyJoinCartFn';
import type { MwModule } from './modules';

/** Where the page editor and the module editors share the modules of the page being edited. */
export const MW_DATA = 'mwData';

/**
 * The working copy of one page's modules, tied to its page. `revision` counts the clerk's own
 * changes (drags, editor saves and deletes), so a fetch started before one of them never replaces it.
 */
export interface WorkingCopy {
  pageId: string;
  modules: MwModule[];
  revision: number;
}

/** What storage holds: nothing, a copy, or something that cannot be read (never overwritten). */
export type StoredCopy = { state: 'empty' } | { state: 'copy'; copy: WorkingCopy } | { state: 'unreadable' };

const isModule = (value: unknown): value is MwModule => !!value && typeof value === 'object' && !Array.isArray(value) && typeof (value as MwModule).Type === 'number';

export function readStoredCopy(stored: unknown = getData(MW_DATA)): StoredCopy {
  if (stored === '' || stored === null || stored === undefined) return { state: 'empty' };
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return { state: 'unreadable' };
  const { pageId, modules, revision } = stored as Partial<WorkingCopy>;
  if (typeof pageId !== 'string' || !Array.isArray(modules) || !modules.every(isModule) || typeof revision !== 'number') return { state: 'unreadable' };
  return { state: 'copy', copy: { pageId, modules, revision } };
}

/** The copy of this page, or null when storage holds none of it. */
export function copyOfPage(stored: StoredCopy, pageId: string): WorkingCopy | null {
  return stored.state === 'copy' && stored.copy.pageId === pageId ? stored.copy : null;
}

/** What a fetch started now must find unchanged to be taken: the revision of this page's copy, or -1 for none. */
export function fetchMark(stored: StoredCopy, pageId: string): number {
  return copyOfPage(stored, pageId)?.revision ?? -1;
}

/**
 * The copy to write for a fetch answer, or null when it must not be taken: storage cannot be
 * read, or this page's copy changed since the fetch started. Another page's copy is replaced.
 */
export function copyOfAnswer(stored: StoredCopy, pageId: string, mark: number, modules: MwModule[]): WorkingCopy | null {
  if (stored.state === 'unreadable') return null;
  const own = copyOfPage(stored, pageId);
  if (own && own.revision !== mark) return null;
  return { pageId, modules, revision: own?.revision ?? 0 };
}

/** The copy after a change of the clerk's. */
export function changed(copy: WorkingCopy, modules: MwModule[]): WorkingCopy {
  return { pageId: copy.pageId, modules, revision: copy.revision + 1 };
}

/** An edited module in place of the one with its Key; a new one (no Key) given `key` and put last. */
export function savedModule(modules: readonly MwModule[], module: MwModule, key: () => string): MwModule[] {
  if (module.Key) {
    const at = modules.findIndex((m) => m.Key === module.Key);
    if (at >= 0) return modules.map((m, i) => (i === at ? module : m));
  }
  return [...modules, { ...module, Key: module.Key || key() }];
}

export function withoutModule(modules: readonly MwModule[], key: string): MwModule[] {
  return modules.filter((m) => m.Key !== key);
}

export function writeCopy(copy: WorkingCopy): boolean {
  return writeDraft(MW_DATA, copy);
}
