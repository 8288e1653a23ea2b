/*
 * Checks the rules for reading a customer record: tags from comma-framed paths, position, delivery
 * contact, the arguments of single-field changes, and day counts. The functions are called
 * directly with small literal records and share no state. The day counts take `now` as an
 * argument, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import {
  daysSince, deliveryContactOf, gradeClearArgs, hasPosition, selectedTagIdsOf, singleFieldArgs, tagsOf, tagsToSave, withDayCounts,
} from './customerRecord';

describe('customer record', () => {
  // Splitting ",老客户," gives an empty piece at each end, which are dropped as the frame. A customer
  // without tags yields undefined, not an empty list.
  it.each([
    ['one name between two commas', ',老客户,', ['老客户']],
    ['two names between three commas', ',老客户,月结,', ['老客户', '月结']],
    ['no tag at all', '', undefined],
    ['none sent', undefined, undefined],
  ])('tags of %s', (_case, TagNamePath, tags) => {
    expect(tagsOf({ TagNamePath })).toEqual(tags);
  });

  it('selects the tag ids of the path and saves only tags the store still has', () => {
    expect(selectedTagIdsOf({ TagIDPath: ',3,' })).toEqual(['3']);
    expect(selectedTagIdsOf({ TagIDPath: ',3,8,' })).toEqual(['3', '8']);
    expect(selectedTagIdsOf({ TagIDPath: '' })).toEqual([]);
    // Ids are compared as text, so "3" finds the numeric 3, and the saved tag carries the store's
    // own id. The unknown 9 is dropped.
    expect(tagsToSave(['3', 9], [{ TagID: 3, TagName: '月结' }, { TagID: 8, TagName: '老客户' }])).toEqual([{ TagID: 3, TagName: '月结' }]);
    expect(tagsToSave([8, '3'], [{ TagID: 3, TagName: '月结' }, { TagID: 8, TagName: '老客户' }])).toEqual([{ TagID: 8, TagName: '老客户' }, { TagID: 3, TagName: '月结' }]);
  });

  // A coordinate of 0 counts as unset, like null or a missing one.
  it.each([
    ['both set', { Latitude: 30.27, Longitude: 120.15 }, true],
    ['a latitude without a longitude', { Latitude: 30.27 }, false],
    ['a longitude of null', { Latitude: 30.27, Longitude: null }, false],
    ['zeros', { Latitude: 0, Longitude: 0 }, false],
  ])('position with %s', (_case, customer, expected) => {
    expect(hasPosition(customer)).toBe(expected);
  });

  // Name and mobile switch together, so one person's name is never paired with another's number;
  // the address is chosen separately.
  it.each([
    ['a consignee without a mobile falls back to the contact, the address still the delivery one',
      { Consignee: '李四', ConsigneeMobile: '', Contacter: '张三', ContacterMobile: '13800000003', DeliveryAddress: '仓库路 2 号', Address: '一路 1 号' },
      { customerContacter: '张三', customerMobile: '13800000003', customerAddress: '仓库路 2 号' }],
    ['a whole consignee is the contact; no delivery address takes the address',
      { Consignee: '李四', ConsigneeMobile: '13900000009', Contacter: '张三', ContacterMobile: '13800000003', DeliveryAddress: '', Address: '一路 1 号' },
      { customerContacter: '李四', customerMobile: '13900000009', customerAddress: '一路 1 号' }],
  ])('delivery contact: %s', (_case, customer, expected) => {
    expect(deliveryContactOf(customer)).toEqual(expected);
  });

  it('sends single-field changes as an array of ids with the value; an empty value clears, the grade clear sends null', () => {
    expect(singleFieldArgs(12, 3)).toEqual([[12], 3]);
    // An undefined value becomes the empty string, which clears the field; the grade's clear sends
    // null instead.
    expect(singleFieldArgs([12, 13], undefined)).toEqual([[12, 13], '']);
    expect(gradeClearArgs(12)).toEqual([[12], null]);
  });

  it('counts whole days since each last time, negative ahead, and cuts the times to the minute', () => {
    // Months count from 0 here, so 11 is December: `now` is noon on 2026-12-28.
    const now = new Date(2026, 11, 28, 12, 0, 0).valueOf();
    // Days are rounded, not cut: 3.5 days give 4, and the 13 hours in the next case give 1.
    expect(daysSince('2026-12-25 00:00:00', now)).toBe(4);
    expect(daysSince('2026-12-27 23:00:00', now)).toBe(1);
    expect(daysSince('2026-12-30 12:00:00', now)).toBe(-2);
    expect(daysSince('', now)).toBeUndefined();
    // The count uses the full time before it is cut: 30 seconds short of ten days rounds to 10. A
    // null time stays null and gets no day count.
    expect(withDayCounts({ CustomerID: 1, LastOrderTime: '2026-12-18 12:00:30', LastVisitTime: null, Arrears: 20 }, now)).toEqual({
      CustomerID: 1, LastOrderTime: '2026-12-18 12:00', LastOrderDay: 10, LastVisitTime: null, Arrears: 20,
    });
  });
});
