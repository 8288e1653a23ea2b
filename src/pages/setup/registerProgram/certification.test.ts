/*
 * Checks the certification rules as plain functions, with no page mounted: how recognised dates
 * and filed sexes read, which notice stops the identity card step, what body is submitted, and how
 * a record on file turns back into form fields. The fixtures supply complete recognition records,
 * and each case overrides just the field it is about.
 */
import { describe, expect, it } from 'vitest';
import { checkIdentityCard, refiledPhotos, sexText, submissionBody, type EnterpriseCertification } from './certification';
import { dashedDate, isLongTerm } from './recognition';
import { emblem, licence, portrait } from './recognitionFixtures';

describe('certification rules', () => {
  // Only eight bare digits are cut into pieces; a dashed date and "长期" pass unchanged, and a
  // missing date becomes an empty string.
  it.each([
    ['20180101', '2018-01-01'],
    ['2018-01-01', '2018-01-01'],
    ['长期', '长期'],
    ['', ''],
    [undefined, ''],
  ])('the recognised date %s reads %s', (date, shown) => {
    expect(dashedDate(date)).toBe(shown);
  });

  it('tells a long-term card by its end', () => {
    expect([isLongTerm('长期'), isLongTerm('2038-01-01'), isLongTerm(null)]).toEqual([true, false, false]);
  });

  // The number, its string form and the card's text all lead to the same choice. An unknown text
  // is kept as it reads, while null becomes empty.
  it.each([
    [0, '男'], ['0', '男'], ['男', '男'], [1, '女'], ['1', '女'], ['女', '女'], [null, ''], ['未知', '未知'],
  ])('the filed sex %j is the choice %j', (value, choice) => {
    expect(sexText(value)).toBe(choice);
  });

  it('sends Sex 0 only for "男" and a long-term end as the card reads it', () => {
    const form = {
      record: null, licencePhoto: 'l', licence: licence(), portraitPhoto: 'f', portrait: portrait({ Sex: '' }), emblemPhoto: 'b',
      emblem: emblem({ IssueStartTime: '2018-01-01', IssueEndTime: '长期' }), phone: '1', email: '',
    };
    // An unread sex is not "男", so it is sent as 1. EnterpriseID is empty because the form has no
    // record on file.
    expect(submissionBody(form)).toMatchObject({ Sex: 1, CardIDEndTime: '长期', EnterpriseID: '' });
    expect(submissionBody({ ...form, portrait: portrait({ Sex: '男' }) }).Sex).toBe(0);
  });

  // The rows follow the order of the checks, portrait before emblem and photo before fields; the
  // last row is complete and gives the empty string that lets the step go on.
  it.each([
    ['', portrait(), 'b', emblem(), '请上传身份证正面照片'],
    ['f', null, 'b', emblem(), '请检查身份证正面照片是否正确'],
    ['f', portrait({ Name: '' }), 'b', emblem(), '请检查身份证正面照片是否正确'],
    ['f', portrait(), '', emblem(), '请上传身份证反面照片'],
    ['f', portrait(), 'b', emblem({ IssueEndTime: '' }), '请检查身份证反面照片是否正确'],
    ['f', portrait(), 'b', emblem(), ''],
  ])('identity card check %#', (front, frontRecord, back, backRecord, refusal) => {
    expect(checkIdentityCard(front, frontRecord, back, backRecord)).toBe(refusal);
  });

  // The record holds one image, of type 8, so only the portrait gets a photo. LegalPersonaName
  // fills both the licence's OwnerName and the card's Name, and the null end date becomes an empty
  // string.
  it('files again from the record; an image type missing leaves its photo empty', () => {
    const record = {
      EnterpriseID: 1, EnterpriseName: 'N', EnterpriseCode: 'C', LegalPersonaName: 'P', EnterpriseAddress: 'A', IDNumber: 'I', Sex: 0,
      Birthday: 'B', Address: 'CA', CardIDBeginTime: '2018-01-01', CardIDEndTime: null, Images: [{ ID: 7, ImageType: 8, ImageNormal: 'f.png' }],
    } as unknown as EnterpriseCertification;
    const refiled = refiledPhotos(record);
    expect(refiled.licencePhoto).toBe('');
    expect(refiled.licence).toMatchObject({ OwnerName: 'P', CompanyName: 'N', CreditCode: 'C', Address: 'A', SerialNumber: '' });
    expect(refiled.portraitPhoto).toBe('f.png');
    expect(refiled.portrait).toMatchObject({ Name: 'P', IDNumber: 'I', Sex: '男', CardAddress: 'CA', ImageID: 7, People: '' });
    expect(refiled.emblem).toMatchObject({ IssueStartTime: '2018-01-01', IssueEndTime: '' });
  });
});
