/*
 * Checks which query texts recordOfQuery turns into a record and which give null.
 */
import { describe, expect, it } from 'vitest';
import { recordOfQuery } from './queryJson';

describe('recordOfQuery', () => {
  // The fourth text ends in a truncated percent escape, which decodeURIComponent rejects by
  // throwing; the expected result is still null.
  it.each([
    ['plain JSON', '{"supplierID":7,"Name":"甲"}', { supplierID: 7, Name: '甲' }],
    ['JSON encoded once more', encodeURIComponent('{"supplierID":7}'), { supplierID: 7 }],
    ['a list', '[{"supplierID":7}]', null],
    ['no JSON', '%E0%A4%A', null],
    ['nothing', undefined, null],
  ])('%s', (_, query, record) => {
    expect(recordOfQuery(query)).toEqual(record);
  });
});
