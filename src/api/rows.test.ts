import { describe, expect, it } from 'vitest';
import { allRows, families } from './rows';
import { api } from './index';

describe('the action table', () => {
  it('declares every name once across families', () => {
    expect(() => allRows()).not.toThrow();
  });

  it('writes every path well formed', () => {
    const bad: string[] = [];
    for (const [name, row] of Object.entries(allRows())) {
      const base = row.base ?? 'vamo';
      const fine =
        /^\/[A-Za-z0-9_/.-]*$/.test(row.path) &&
        !row.path.includes('//') &&
        (base !== 'none' || row.path.startsWith('/'));
      if (!fine) bad.push(`${name}: ${row.path}`);
    }
    expect(bad).toEqual([]);
  });

  it('marks two names of one action alike, a write or a read', () => {
    const rows = allRows();
    const byPath = new Map<string, string[]>();
    for (const [name, row] of Object.entries(rows)) {
      // a caller-given path is no one action
      if (row.params?.includes('@route')) continue;
      const key = (row.base ?? 'vamo') + row.path;
      byPath.set(key, [...(byPath.get(key) ?? []), name]);
    }
    const mixed = [...byPath.values()].filter((names) => new Set(names.map((n) => !!rows[n].write)).size > 1);
    expect(mixed).toEqual([]);
  });

  it('exports every action that is not internal under its name', () => {
    const missing = Object.entries(families)
      .flatMap(([, rows]) => Object.entries(rows))
      .filter(([, row]) => !row.internal)
      .map(([name]) => name)
      .filter((name) => typeof (api as Record<string, unknown>)[name] !== 'function');
    expect(missing).toEqual([]);
  });
});
