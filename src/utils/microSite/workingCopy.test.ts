/*
 * Follows a page's modules through the states storage can be in, using plain values instead of
 * storage itself. The order of calls matters: fetchMark is taken before a fetch starts, and
 * copyOfAnswer compares it with the copy found when the answer arrives. A null from copyOfAnswer
 * means that what is stored must stay. Saves and deletes return new lists, which `changed` wraps
 * with a raised revision.
 */
import { describe, expect, it } from 'vitest';
import type { MwModule } from './modules';
import { changed, copyOfAnswer, copyOfPage, fetchMark, readStoredCopy, savedModule, withoutModule, type StoredCopy, type WorkingCopy } from './workingCopy';

const mod = (Key: string, Type = 16): MwModule => ({ Key, Type, Title: Key });
const keys = (copy: WorkingCopy | null) => copy?.modules.map((m) => m.Key) ?? null;
/**
 * Builds the state readStoredCopy would report, with null standing for empty storage.
 */
const stored = (copy: WorkingCopy | null): StoredCopy => (copy ? { state: 'copy', copy } : { state: 'empty' });

describe('the working copy of a micro-site page', () => {
  it.each([
    {
      name: 'a fresh open with nothing stored takes the answer',
      before: null,
      page: '901', changeMeanwhile: false,
      answer: ['a', 'b'], expected: ['a', 'b'],
    },
    {
      name: 'a fresh open replaces an unsaved copy of the same page with the server\'s modules',
      before: { pageId: '901', modules: [mod('b'), mod('a')], revision: 3 },
      page: '901', changeMeanwhile: false,
      answer: ['a', 'b'], expected: ['a', 'b'],
    },
    {
      name: 'page B after page A drops page A\'s modules',
      before: { pageId: '901', modules: [mod('a1'), mod('a2')], revision: 5 },
      page: '902', changeMeanwhile: false,
      answer: ['b1'], expected: ['b1'],
    },
    {
      name: 'a late answer after an editor saved into this page\'s copy keeps the editor\'s change',
      before: { pageId: '901', modules: [mod('a')], revision: 0 },
      page: '901', changeMeanwhile: true,
      answer: ['a'], expected: ['a', 'new'],
    },
  ])('$name', ({ before, page, changeMeanwhile, answer, expected }) => {
    // The mark has to be taken before the change below. In the last row it is 0 and the save
    // raises the revision to 1, so the answer is refused; taken afterwards, both would be 1 and
    // the new module would be lost.
    const mark = fetchMark(stored(before), page);
    let now = stored(before);
    if (changeMeanwhile && before) now = stored(changed(before, savedModule(before.modules, mod(''), () => 'new')));
    const next = copyOfAnswer(now, page, mark, answer.map((k) => mod(k)));
    // A refused answer leaves the stored copy of the page as the one to show.
    const kept = next ?? copyOfPage(now, page);
    expect(keys(kept)).toEqual(expected);
    expect(kept?.pageId).toBe(page);
  });

  it('after a failed fetch holds no copy of the page, so nothing of another page is shown or saved for it', () => {
    const other = stored({ pageId: '901', modules: [mod('a')], revision: 1 });
    expect(copyOfPage(other, '902')).toBeNull();
    expect(copyOfPage(other, '901')?.modules).toEqual([mod('a')]);
  });

  it('a return from an editor shows the copy the editor wrote, and a drag counts as a change', () => {
    const opened: WorkingCopy = { pageId: '901', modules: [mod('a'), mod('b'), mod('c')], revision: 0 };
    const dragged = changed(opened, [mod('c'), mod('a'), mod('b')]);
    expect([keys(dragged), dragged.revision]).toEqual([['c', 'a', 'b'], 1]);
    // The mark comes from the copy as opened, revision 0, while storage now holds revision 1.
    expect(copyOfAnswer(stored(dragged), '901', fetchMark(stored(opened), '901'), [mod('a')])).toBeNull();
  });

  it('never replaces what cannot be read, and reads only a copy tied to a page', () => {
    // The value is passed explicitly because leaving it out, or passing undefined, makes the
    // default parameter read storage.
    expect(readStoredCopy('')).toEqual({ state: 'empty' });
    // A bare list does not say which page it belongs to, so it cannot be taken as a copy.
    expect(readStoredCopy([mod('a')]).state).toBe('unreadable');
    expect(readStoredCopy('{broken').state).toBe('unreadable');
    // One module without a numeric Type makes the whole copy unreadable; it is not filtered out.
    expect(readStoredCopy({ pageId: '901', modules: [{ Key: 'a' }], revision: 0 }).state).toBe('unreadable');
    expect(readStoredCopy({ pageId: '901', modules: [mod('a')], revision: 2 })).toEqual({ state: 'copy', copy: { pageId: '901', modules: [mod('a')], revision: 2 } });
    // The mark -1 would match a page with no copy, so it is the check of the state, made first,
    // that refuses here.
    expect(copyOfAnswer({ state: 'unreadable' }, '901', -1, [mod('a')])).toBeNull();
  });
});

describe('module saves and deletes on the copy', () => {
  const list = [mod('a'), mod('b'), mod('c')];
  it.each([
    ['a new module gets a fresh Key and goes last', mod('', 128), ['a', 'b', 'c', 'guid-1']],
    ['a new module with no Key at all goes last too', { Key: null, Type: 64 }, ['a', 'b', 'c', 'guid-1']],
    ['an edited module keeps its place', { ...mod('b'), Title: 'changed' }, ['a', 'b', 'c']],
  ])('%s', (_name, module, expected) => {
    const saved = savedModule(list, module as MwModule, () => 'guid-1');
    expect(saved.map((m) => m.Key)).toEqual(expected);
    // The list is shared by the cases, and a save must leave it as it was.
    expect(list.map((m) => m.Key)).toEqual(['a', 'b', 'c']);
  });

  it('keeps the edit itself in place and removes only the deleted module', () => {
    expect(savedModule(list, { ...mod('b'), Title: 'changed' }, () => 'x')[1].Title).toBe('changed');
    expect(withoutModule(list, 'b').map((m) => m.Key)).toEqual(['a', 'c']);
  });
});
