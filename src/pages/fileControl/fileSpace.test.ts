/*
 * Checks the pure functions behind the file pages: size texts, the used space and its bar, the
 * address of a class, the body of a page request and the reading of the list's state. No page is
 * mounted; tables of inputs and expected results pin the edges, above all that sizes are cut and
 * never rounded up.
 */
import { describe, expect, it } from 'vitest';
import { classAddress, fileListState, filePageBody, sizeText, splitSort, usedPercent, usedSpace } from './fileSpace';

describe('file space texts', () => {
  it.each([
    [2048, '2kb'],
    [1500, '1.46kb'],
    [0, '0kb'],
    [1048575, '1023.99kb'],
    [5242880, '5M'],
    [1572864000, '1.46484375G'],
  ])('a class of %i bytes reads %s', (bytes, text) => {
    // 1048575 bytes are one short of 1024 kb, so they stay in kb and are cut to 1023.99. At G
    // there is no cut, hence the full 1.46484375.
    expect(sizeText(bytes)).toBe(text);
  });

  it.each([
    ['three and a half G in all, counted as the classes count it', [2147483648, 1610612736], '3.5', 35],
    ['a billion bytes', [600000000, 400000000], '0.93', 9.3],
    ['no classes', [], '0', 0],
    ['more than the space', [20000000000], '18.62', 100],
    ['a size cut, not rounded: a byte short of 3.75G', [4026531839], '3.74', 37.4],
  ])('%s show their used space and bar', (_name, sizes, used, percent) => {
    const text = usedSpace(sizes.map((FileSize) => ({ FileSize })));
    // The bar is computed from the already cut text and not from the bytes: 3.74 of 10 gives 37.4.
    // For 18.62 the quotient would be 186.2, which the cap brings to 100.
    expect([text, usedPercent(text)]).toEqual([used, percent]);
  });

  it('opens a class with its set values encoded, and leaves out what is not set', () => {
    expect(classAddress({ FileTitle: '店铺&证件', FileValue: 'store&card', FileType: 8 })).toBe('/pages/fileControl/fileList?FileTitle=%E5%BA%97%E9%93%BA%26%E8%AF%81%E4%BB%B6&FileValue=store%26card&FileType=8');
    // Both null and the empty string count as not set, so neither leaves an empty parameter
    // behind.
    expect(classAddress({ FileTitle: '全部', FileValue: null, FileType: '' })).toBe('/pages/fileControl/fileList?FileTitle=%E5%85%A8%E9%83%A8');
  });
});

describe('file list query and state', () => {
  const empty = { Keywords: '', StartTime: '', EndTime: '', FileType: '' };

  it('sends the page index always and the rest only when set', () => {
    expect(filePageBody(0, empty, '', '')).toEqual({ PageIndex: 0 });
    // The blanks round the keyword are trimmed before it is sent; a keyword of blanks alone would
    // be left out altogether.
    expect(filePageBody(2, { Keywords: ' 图 ', StartTime: '2026-12-01', EndTime: '2026-12-02', FileType: '1' }, 'Size', 'desc'))
      .toEqual({ PageIndex: 2, Keywords: '图', StartTime: '2026-12-01', EndTime: '2026-12-02', FileType: '1', Slot: 'Size', Direction: 'desc' });
  });

  it.each([
    ['SubmitTime/asc', { slot: 'SubmitTime', direction: 'asc' }],
    ['Size/desc', { slot: 'Size', direction: 'desc' }],
  ])('splits the sort %s', (value, sort) => {
    expect(splitSort(value)).toEqual(sort);
  });

  it.each([
    ['more pages to come', '', 'next'],
    ['a page on its way', 'loading', 'loading'],
    ['a failed page, which loads nothing more', 'failed', 'loading'],
    ['the last page came', 'end', 'end'],
    ['no files at all', 'empty', 'end'],
  ] as const)('%s: %s reads %s', (_name, shown, state) => {
    // The five inner states fold into three, with a failure read as loading and an empty list as
    // ended, so that only 'next' invites another page.
    expect(fileListState(shown)).toBe(state);
  });
});
