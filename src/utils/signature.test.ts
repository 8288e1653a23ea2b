import { describe, expect, it } from 'vitest';
import { decodeSignature, readSignature, SIGNATURE_POSITIONS, toBase64 } from './signature';

const SHORTEST = JSON.stringify({ version: '', time: '2024-01-01 00:00:00', storekey: '' });

describe('signature encoding', () => {
  it('has 32 pairs below 100 with distinct insertion positions, so that every pair always applies', () => {
    expect(SIGNATURE_POSITIONS).toHaveLength(32);
    expect(SIGNATURE_POSITIONS.flat().every((p) => p >= 0 && p < 100)).toBe(true);
    expect(new Set(SIGNATURE_POSITIONS.map(([ins]) => ins)).size).toBe(32);
    expect(btoa(encodeURIComponent(SHORTEST)).length).toBeGreaterThan(100);
  });

  it('puts each inserted character at its insertion position plus the insertions below it', () => {
    const base64 = btoa(encodeURIComponent(SHORTEST));
    const scrambled = toBase64(SHORTEST).slice(6);
    expect(scrambled).toHaveLength(base64.length + 32);
    const sorted = [...SIGNATURE_POSITIONS].sort((a, b) => a[0] - b[0]);
    sorted.forEach(([ins, src], below) => expect(scrambled[ins + below]).toBe(base64[src]));
  });

  it.each([
    ['a payload', JSON.stringify({ version: '2.3.442', time: '2024-05-06 09:05:07', storekey: 'S-1', appkey: 'K' })],
    ['Chinese and reserved characters', '砚舟 ?&=#+/%\'()!~*'],
    ['a short text', 'ab'],
  ])('the inverse restores %s', (_name, text) => {
    expect(decodeSignature(toBase64(text))).toBe(text);
  });

  it('encodes the empty text as the empty text, and refuses what it did not encode', () => {
    expect(toBase64('')).toBe('');
    const value = toBase64(SHORTEST);
    const tampered = value.slice(0, 40) + [...value.slice(40, 90)].reverse().join('') + value.slice(90);
    expect(readSignature(tampered)).toBeNull();
    expect(readSignature('abcdef' + btoa(encodeURIComponent(SHORTEST)))).toBeNull();
    expect(readSignature('')).toBeNull();
    expect(readSignature(toBase64('{"version":1}'))).toBeNull();
    expect(readSignature(value)).toEqual(JSON.parse(SHORTEST));
  });
});
