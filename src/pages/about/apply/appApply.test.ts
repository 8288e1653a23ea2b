/*
 * Checks the two pure steps behind the application form: applyRefusal, which names the first field
 * that stops a submit, and readingFields, which maps what was read off a photo to form fields.
 */
import { describe, expect, it } from 'vitest';
import { applyRefusal, emptyAppApply, readingFields, type AppApply } from './appApply';

describe('own mini program application', () => {
  // The notice follows the form's order, so a bad phone number stays unmentioned while the company
  // name is missing. For WeChat any text will do, even "?".
  it.each([
    [{}, '请输入企业名称'],
    [{ Contacter: '林晓舟', Mobile: '138', WeChat: 'lin' }, '请输入企业名称'],
    [{ EnterpriseName: '砚舟商贸' }, '请输入法人姓名'],
    [{ EnterpriseName: '砚舟商贸', Contacter: '林晓舟' }, '法人电话'],
    [{ EnterpriseName: '砚舟商贸', Contacter: '林晓舟', Mobile: 'abc' }, '请输入正确的法人电话'],
    [{ EnterpriseName: '砚舟商贸', Contacter: '林晓舟', Mobile: '138' }, '请输入正确的法人电话'],
    [{ EnterpriseName: '砚舟商贸', Contacter: '林晓舟', Mobile: '13800001111' }, '请输入法人微信'],
    [{ EnterpriseName: '砚舟商贸', Contacter: '林晓舟', Mobile: '0571-88880000', WeChat: '?' }, ''],
  ] as [Partial<AppApply>, string][])('checks %j in order: %j', (typed, notice) => {
    expect(applyRefusal({ ...emptyAppApply(), ...typed })).toBe(notice);
  });

  // Values marked 不取 belong to another kind of photo, and toEqual fails if one of them gets
  // through.
  it.each([
    [
      'Business',
      { ImgUrl: 'https://f/l.png', CompanyName: '杭州砚舟商贸有限公司', CreditCode: '91330106MA2H3K4L5P', SerialNumber: 'ZZ1', Name: '不取' },
      { BusinessCardUrl: 'https://f/l.png', EnterpriseName: '杭州砚舟商贸有限公司', CreditCode: '91330106MA2H3K4L5P', SerialNumber: 'ZZ1' },
    ],
    ['Positive', { ImgUrl: 'https://f/a.png', Name: '林晓舟', CompanyName: '不取' }, { IdentityCardFrontUrl: 'https://f/a.png', Contacter: '林晓舟' }],
    ['Reverse', { ImgUrl: 'https://f/b.png', Name: '不取' }, { IdentityCardBackUrl: 'https://f/b.png' }],
  ] as const)('a %s reading writes exactly its fields', (kind, reading, fields) => {
    expect(readingFields(kind, reading)).toEqual(fields);
  });

});
