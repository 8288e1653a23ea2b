/*
 * Feeds one stream of three NUL-ended messages to `nulFramed`, cut in four ways, and expects the
 * same three parsed messages each time.
 */
import { describe, expect, it } from 'vitest';
import { nulFramed } from './pipeBrowser';

describe('nulFramed', () => {
  it('hands on whole messages however the chunks cut them, a character cut in two included', () => {
    const wire = Buffer.from('{"id":1}\0{"method":"Page.loadEventFired","params":{"t":"页面"}}\0{"id":2}\0');
    const cuts = [
      [wire.length],
      [3, 9, wire.length], // a NUL at a chunk's start
      [wire.indexOf('页') + 1, wire.length], // inside a character's bytes
      Array.from({ length: wire.length }, (_, i) => i + 1), // a byte at a time
    ];
    for (const ends of cuts) {
      const got: string[] = [];
      const take = nulFramed((text) => got.push(text));
      let from = 0;
      // The first argument is read before `from = end` runs, so each slice starts at the previous
      // cut: 0 to 3, 3 to 9, then the rest.
      for (const end of ends) take(wire.subarray(from, (from = end)));
      expect(got.map((text) => JSON.parse(text) as unknown)).toEqual([{ id: 1 }, { method: 'Page.loadEventFired', params: { t: '页面' } }, { id: 2 }]);
    }
  });
});
