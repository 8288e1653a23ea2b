/*
 * Checks which texts count as a dialable number and when an optional phone field shows its notice.
 */
import { describe, expect, it } from 'vitest';
import { isPhoneNumber, optionalPhoneRefusal } from './phoneNumber';

describe('phone numbers', () => {
  it.each([
    ['13800000001', true],
    [' 13800000001 ', true],
    ['0571-88886666', true],
    ['057188886666', true],
    ['88886666', true],
    ['0571-88886666-802', true],
    ['400-820-8820', true],
    ['4008208820', true],
    ['1380000000', false],
    ['138000000011', false],
    ['23800000001', false],
    ['0571-0888666', false],
    ['1380000000a', false],
    ['W'.repeat(40), false],
    ['', false],
  ])('%s dials: %s', (text, dials) => {
    // "0571-0888666" fails because the local part after an area code may not start with 0. Mobiles
    // need exactly eleven digits, so ten and twelve both fail.
    expect(isPhoneNumber(text)).toBe(dials);
  });

  it('leaves an empty optional field alone and refuses a filled one that does not dial', () => {
    expect(optionalPhoneRefusal('', '请输入正确的联系电话')).toBe('');
    // Blanks are trimmed first, so a field holding only spaces counts as empty.
    expect(optionalPhoneRefusal('  ', '请输入正确的联系电话')).toBe('');
    expect(optionalPhoneRefusal(null, '请输入正确的联系电话')).toBe('');
    expect(optionalPhoneRefusal('12345', '请输入正确的联系电话')).toBe('请输入正确的联系电话');
    expect(optionalPhoneRefusal('13800000001', '请输入正确的联系电话')).toBe('');
  });
});
