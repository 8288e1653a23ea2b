/*
 * Checks the pure rules behind the shop profile: turning a loaded record into a form, refusing or
 * building the save, listing picker times and recognising a position. Most save cases start from a
 * form that `profileOfRecord` made from STORE, so a change in how records are read also shows up
 * in the save cases. No page is mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { hasPosition, profileOfRecord, saveBody, saveRefusal, timeColumns, type MartInfo } from './shopProfile';

/**
 * The second id is the text '2' while STORE holds the number 2, so the match has to compare values
 * as text; a strict comparison would find no industry.
 */
const INDUSTRIES = [{ IndustryID: 1, Title: '食品饮料' }, { IndustryID: '2', Title: '日用百货' }];
const STORE: MartInfo = {
  Name: '砚舟示范店', Logo: 'logo.png', Banner: '', IndustryID: 2, Contacter: '陈店长', Mobile: '13800000001', Phone: '', RegionPath: '浙江省>杭州市>西湖区', RegionID: 330106,
  Address: '文三路1号', AddressID: 7, Lat: 30.2, Lng: 120.1, MainBusiness: '副食', Description: '老店', Announcement: '照常营业', ServiceTime: '08:00-21:30', IsSuspend: true,
};

describe('the profile as loaded', () => {
  // The record's 9 is in neither entry, so the index is -1 and not 0. Choosing the first entry
  // instead would change the store's industry at the next save.
  it.each([
    ['the industry matched by value, the hours split, the region path split', STORE, INDUSTRIES, { industryIndex: 1, hoursOn: true, startTime: '08:00', endTime: '21:30', regionNames: ['浙江省', '杭州市', '西湖区'], regionID: 330106, suspended: true }],
    ['an industry outside the list chosen nowhere, no hours, no region', { ...STORE, IndustryID: 9, ServiceTime: '', RegionPath: '', RegionID: null, IsSuspend: false }, INDUSTRIES, { industryIndex: -1, hoursOn: false, startTime: '', endTime: '', regionNames: [], regionID: '', suspended: false }],
    ['an empty industry list', STORE, [], { industryIndex: -1 }],
  ])('%s', (_case, record, industries, expected) => {
    // `toMatchObject` checks only the fields a case names, which lets the empty-list case state
    // its index alone.
    expect(profileOfRecord({ ...record }, industries)).toMatchObject(expected);
  });
});

describe('the save', () => {
  // `change` is laid over the finished form, so it can set states that no record yields, such as
  // hours switched on without a start time. Changes to the record go in before the conversion.
  const form = (change: Partial<ReturnType<typeof profileOfRecord>> = {}, record: MartInfo = STORE, industries = INDUSTRIES) => ({ ...profileOfRecord({ ...record }, industries), ...change });

  // Where several things are wrong, the earliest check decides: the first case lacks both contact
  // and start time and gets the contact notice. Times compare as text, so '09:00' < '21:30' is
  // refused as reversed, while equal times pass. With the hours off, no time is checked.
  it.each<[string, ReturnType<typeof form>, string]>([
    ['no contact first', form({ hoursOn: true, startTime: '' }, { ...STORE, Contacter: ' ' }), '请输入联系人！'],
    ['no start time while the hours are on', form({ startTime: '', endTime: '' }), '请选择开始时间！'],
    ['no end time while the hours are on', form({ endTime: '' }), '请选择结束时间！'],
    ['no time needed with the hours off', form({ hoursOn: false, startTime: '', endTime: '' }), ''],
    ['hours ending before they start', form({ startTime: '21:30', endTime: '09:00' }), '结束时间不能早于开始时间'],
    ['hours ending as they start', form({ startTime: '09:00', endTime: '09:00' }), ''],
    ['reversed hours with the hours off', form({ hoursOn: false, startTime: '21:30', endTime: '09:00' }), ''],
    ...['abc', '138', '0571-8888'].map((typed): [string, ReturnType<typeof form>, string] => [`a business mobile of ${typed}`, form({}, { ...STORE, Mobile: typed }), '请输入正确的业务手机']),
    ...['abc', '1234'].map((typed): [string, ReturnType<typeof form>, string] => [`a fixed line of ${typed}`, form({}, { ...STORE, Phone: typed }), '请输入正确的固定电话']),
    ['a fixed line with its area code, the mobile left empty', form({}, { ...STORE, Mobile: '', Phone: '0571-88880000' }), ''],
  ])('is refused in order: %s', (_case, f, refusal) => {
    expect(saveRefusal(f)).toBe(refusal);
  });

  // `toEqual` pins the whole body, so the record's Name and AddressID must not appear in it.
  // IsSuspend comes from the form's `false`, not the record's `true`, and IndustryID is the list's
  // '2', not the record's 2.
  it('sends the record as edited, the hours as a pair and the region joined by ">"', () => {
    expect(saveBody(form({ startTime: '10:00', regionNames: ['浙江省', '杭州市', '余杭区'], regionID: 330110, suspended: false }), INDUSTRIES)).toEqual({
      Contacter: '陈店长', Mobile: '13800000001', Phone: '', Address: '文三路1号', Announcement: '照常营业', Description: '老店', MainBusiness: '副食', IsSuspend: false,
      RegionID: 330110, RegionPath: '浙江省>杭州市>余杭区', ServiceTime: '10:00-21:30', Lng: 120.1, Lat: 30.2, Logo: 'logo.png', Banner: '', IndustryID: '2',
    });
  });

  // With industry 9 the index is -1, `industries[-1]` is undefined, and the body falls back to the
  // record's 9. Setting the index to 0 sends the list's 1 instead.
  it.each([
    ['the hours off send "" even with times picked', form({ hoursOn: false }), { ServiceTime: '' }],
    ['an industry outside the list is sent as the store has it', form({}, { ...STORE, IndustryID: 9 }), { IndustryID: 9 }],
    ['a chosen industry is sent', form({ industryIndex: 0 }, { ...STORE, IndustryID: 9 }), { IndustryID: 1 }],
    ['a position chosen on the page is marked', form({ locationChanged: true }), { IsLocationChanged: true }],
  ])('%s', (_case, f, expected) => {
    expect(saveBody(f, INDUSTRIES)).toMatchObject(expected);
  });

  it('sends no industry with an empty list and no location mark unless chosen', () => {
    // Absence is tested with `in`, because a key sent as null would be a different body from one
    // without the key.
    const body = saveBody(form({}, STORE, []), []);
    expect('IndustryID' in body || 'IsLocationChanged' in body).toBe(false);
  });
});

describe('the hours pickers', () => {
  // Hours run from the lowest one through 24: '21:30' gives 21, 22, 23 and 24, hence 4 columns,
  // the first starting at minute 30. Hour 24 offers only '00', so nothing later than 24:00 can be
  // picked.
  it.each([
    ['from midnight', '', 25, ['00', '59'], ['24', ['00']]],
    ['from a start time', '21:30', 4, ['21', '30'], ['24', ['00']]],
    ['from the end of the day', '24:00', 1, ['24', '00'], ['24', ['00']]],
  ])('offer every time up to 24:00 %s', (_case, lowest, hours, [firstHour, firstMinute], [lastHour, lastMinutes]) => {
    const columns = timeColumns(lowest);
    expect(columns).toHaveLength(hours);
    expect([columns[0].value, columns[0].children?.[0].value]).toEqual([firstHour, firstMinute === '59' ? '00' : firstMinute]);
    expect([columns.at(-1)?.value, columns.at(-1)?.children?.map((m) => m.value)]).toEqual([lastHour, lastMinutes]);
  });
});

// One coordinate is not enough, and a 0 counts as not set, so latitude 0 with longitude 120.1 is
// no position.
it.each([
  [30.2, 120.1, true],
  [30.2, '', false],
  [0, 120.1, false],
  [null, null, false],
])('a position of %s, %s is there: %s', (lat, lng, there) => {
  expect(hasPosition(lat, lng)).toBe(there);
});
