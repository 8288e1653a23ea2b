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

  it('exports every action that is not internal under its name', () => {
    const missing = Object.entries(families)
      .flatMap(([, rows]) => Object.entries(rows))
      .filter(([, row]) => !row.internal)
      .map(([name]) => name)
      .filter((name) => typeof (api as Record<string, unknown>)[name] !== 'function');
    expect(missing).toEqual([]);
  });
});
