/*
 * Checks the pure functions behind the room creation form: the refusals, the request body and the
 * time presets. No page is mounted. The refusal and body cases start from one form that passes
 * each check and change only what the case is about, so a differing result can be traced to that
 * change.
 */
import { describe, expect, it } from 'vitest';
import { createRefusal, emptyRoomInfo, endPreset, roomBody, startPreset, type RoomForm } from './roomForm';

/**
 * `info` is merged field by field over the defaults, while `change` is spread last over the whole
 * form. The start time has no seconds and the end time has them, so both spellings reach the body.
 */
function form(change: Partial<RoomForm> = {}, info: Partial<RoomForm['info']> = {}): RoomForm {
  return {
    info: { ...emptyRoomInfo(), name: '新品直播', anchorName: '小林', anchorWechat: 'lin_01', ...info },
    typeIndex: 0, screenTypeIndex: 0,
    coverImgMediaID: 'm1', shareImgMediaID: 'm2', feedsImgMediaID: '',
    startDay: '2026/12/31', startTime: '23:30', endDay: '2027/01/01', endTime: '01:30:00', programID: '1',
    ...change,
  };
}

describe('room creation checks', () => {
  // Cases with several faults pin the order of the checks: the 31-unit WeChat id is named before
  // the missing program and picture, and the missing program before the missing background.
  // Lengths are UTF-16 units, so one emoji counts as 2 and just meets the minimum.
  it.each([
    ['an empty nickname', form({}, { anchorName: '' }), '主播昵称最少2个字,最多15个字'],
    ['a nickname of 16 units', form({}, { anchorName: '一二三四五六七八九十一二三四五六' }), '主播昵称最少2个字,最多15个字'],
    ['a nickname of one emoji, two units', form({}, { anchorName: '😀' }), ''],
    ['a WeChat id of 31 before any picture', form({ coverImgMediaID: '', programID: '' }, { anchorWechat: 'a'.repeat(31) }), '主播微信号最少2个字,最多30个字'],
    ['no program', form({ programID: '', coverImgMediaID: '' }), '请选择直播应用'],
    ['no background', form({ coverImgMediaID: '' }), '请上传背景图'],
    ['no share picture', form({ shareImgMediaID: '' }), '请上传分享图'],
    ['no room name', form({}, { name: '' }), '请输入直播间名称'],
    ['no start date', form({ startDay: '' }), '请选择直播开始日期'],
    ['no start time', form({ startTime: '' }), '请选择直播开始时间'],
    ['no end date', form({ endDay: '' }), '请选择直播结束日期'],
    ['no end time', form({ endTime: '' }), '请选择直播结束时间'],
    ['a room name of 17, the feeds cover left out', form({}, { name: '一二三四五六七八九十一二三四五六七' }), ''],
  ])('%s', (_case, given, refusal) => {
    expect(createRefusal(given)).toBe(refusal);
  });
});

describe('room body', () => {
  // An untouched form has each switch on, and on means not closed. `IsFeedsPublic` is the
  // exception and is sent as it stands. The times are joined as typed, with no seconds added to
  // 23:30.
  it('sends every switch untouched as all closing fields false, the entries whole and the feeds cover empty', () => {
    expect(roomBody(form())).toEqual({
      Name: '新品直播', CoverImg: 'm1', StartTimeString: '2026/12/31 23:30', EndTimeString: '2027/01/01 01:30:00',
      AnchorName: '小林', AnchorWechat: 'lin_01', AnchorImg: 'm2', FeedsImg: '', IsFeedsPublic: true,
      Type: { id: 0, name: '手机直播' }, ScreenType: { id: 0, name: '竖屏' },
      CloseLike: false, CloseGoods: false, CloseComment: false, CloseReplay: false, CloseShare: false, CloseKf: false, ProgramID: '1',
    });
  });

  it('inverts the switches turned off and sends 推流 and 横屏 as their entries', () => {
    const body = roomBody(form({ typeIndex: 1, screenTypeIndex: 1 }, { closeLike: false, closeKf: false, isFeedsPublic: false }));
    expect(body).toMatchObject({ Type: { id: 1, name: '推流' }, ScreenType: { id: 1, name: '横屏' }, CloseLike: true, CloseKf: true, CloseGoods: false, IsFeedsPublic: false });
  });
});

describe('time presets', () => {
  // Months count from 0 in `Date`, so 11 is December. Preset 1 adds 15 minutes: 23:50:17 becomes
  // 00:05:17 on the 21st.
  it.each([
    ['15 minutes at 23:50 runs into the next day, seconds kept', new Date(2026, 11, 20, 23, 50, 17), 1, { day: '2026/12/21', time: '00:05:17' }],
    ['30 minutes', new Date(2026, 11, 20, 17, 5, 0), 2, { day: '2026/12/20', time: '17:35:00' }],
    ['an hour at the year end', new Date(2026, 11, 31, 23, 30, 9), 3, { day: '2027/01/01', time: '00:30:09' }],
  ])('start: %s', (_case, now, preset, expected) => {
    expect(startPreset(now, preset)).toEqual(expected);
  });

  // The same preset number means a longer span here than for the start: 1 is 30 minutes, 3 is two
  // hours. A five-character time gets ':00' first, so 23:30 plus 120 minutes gives 01:30:00 the
  // next day.
  it.each([
    ['2 hours from a picked 23:30 without seconds', '2026/12/31', '23:30', 3, { day: '2027/01/01', time: '01:30:00' }],
    ['30 minutes across a month end', '2026/02/28', '23:45:10', 1, { day: '2026/03/01', time: '00:15:10' }],
    ['an hour on the same day', '2026/06/30', '10:00', 2, { day: '2026/06/30', time: '11:00:00' }],
  ])('end: %s', (_case, day, time, preset, expected) => {
    expect(endPreset(day, time, preset)).toEqual(expected);
  });

  // Null, rather than an empty day and time, tells the caller there is nothing to fill in.
  it('has no end without a start date and time', () => {
    expect(endPreset('2026/12/31', '', 1)).toBeNull();
    expect(endPreset('', '10:00', 1)).toBeNull();
  });
});
