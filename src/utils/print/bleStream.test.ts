/*
 * Checks how a hexadecimal command stream is cut into writes and turned into bytes, and which
 * device names count as compatible. Streams are short literals, so each expected cut can be
 * followed by hand.
 */
import { describe, expect, it } from 'vitest';
import { checkAvaliableDevice, hexBytes, isWholeHex, streamChunks } from './bleStream';

describe('the Bluetooth command stream', () => {
  // 20 digits are 10 bytes. The last row reads as the pairs 10, D0, A0: its "0D0A" starts at an
  // odd offset, where the cutter never looks.
  it.each([
    ['40 digits elsewhere: two writes of 20', '1B40' + 'AB'.repeat(18), false, ['1B40' + 'AB'.repeat(8), 'AB'.repeat(10)]],
    ['44 digits elsewhere: the remainder last', 'AB'.repeat(22), false, ['AB'.repeat(10), 'AB'.repeat(10), 'ABAB']],
    ['on iOS one line a write', '1B400D0A41', true, ['1B400D0A', '410D0A']],
    ['on iOS a trailing line end writes it alone last', '1B400D0A410D0A', true, ['1B400D0A', '410D0A', '0D0A']],
    ['on iOS a "0D0A" across two bytes is no line end', '10D0A0', true, ['10D0A00D0A']],
  ])('%s', (_name, hex, ios, chunks) => {
    expect(streamChunks(hex, ios)).toEqual(chunks);
  });

  it('turns digit pairs of either case into bytes, and takes only whole pairs of digits as a stream', () => {
    expect([...hexBytes('1b40Ff')]).toEqual([0x1b, 0x40, 0xff]);
    expect(isWholeHex('1B40')).toBe(true);
    expect(isWholeHex('1B4')).toBe(false);
    expect(isWholeHex('1G40')).toBe(false);
  });

  // A missing name is treated as empty text, so a nameless device is simply not compatible.
  it.each([
    ['Dingmuhe-58', true],
    ['dingmuhe printer', true],
    ['Tablet', false],
    [undefined, false],
  ])('a device named %s is compatible: %s', (name, compatible) => {
    expect(checkAvaliableDevice({ name })).toBe(compatible);
  });
});
