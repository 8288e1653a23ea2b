/*
 * Checks how a stored room record is turned into what the detail shows, and how a good's price
 * text is written for each price type. These are plain function calls on small records, with no
 * page or requests.
 */
import { describe, expect, it } from 'vitest';
import { livePriceText } from '@/utils/liveBroadcast';
import { hasRoomId, shownRoom } from './roomShown';

describe('room as the detail shows it', () => {
  it('turns each closing flag into whether its function is open, and splits the times', () => {
    const shown = shownRoom({
      ID: 7, RoomID: '9007', StartTime: '2026-12-20 19:30:00', EndTime: '2026-12-20', Type: 1, ScreenType: 0,
      IsFeedsPublic: true, CloseLike: true, CloseGoods: false, CloseComment: true, CloseReplay: false, CloseShare: false, CloseKf: true,
    });
    expect(shown.room).toMatchObject({ IsFeedsPublic: true, CloseLike: false, CloseGoods: true, CloseComment: false, CloseReplay: true, CloseShare: true, CloseKf: false });
    // An end time without a clock part gives its day and an empty time, not undefined.
    expect([shown.startDay, shown.startTime, shown.endDay, shown.endTime]).toEqual(['2026-12-20', '19:30:00', '2026-12-20', '']);
    expect([shown.typeName, shown.screenTypeName]).toEqual(['推流', '竖屏']);
  });

  it('reads a missing flag as closed off, so its function shows open', () => {
    expect(shownRoom({ ID: 1 }).room.CloseLike).toBe(true);
  });

  // Both text and number ids count; '' and null do not.
  it.each([['', false], [null, false], ['9001', true], [9001, true]])('RoomID %s gives a platform room: %s', (RoomID, expected) => {
    expect(hasRoomId({ ID: 1, RoomID })).toBe(expected);
  });

  // Type 1 ignores the second price. Type 3 keeps the order given, so 30 and 25 are not sorted
  // into a range.
  it.each([
    [1, 10, 0, '10'],
    [2, 10, 20, '10-20'],
    [3, 30, 25, '30-25'],
  ])('price type %s shows %s', (PriceType, Price, Price2, expected) => {
    expect(livePriceText({ PriceType, Price, Price2 })).toBe(expected);
  });
});
