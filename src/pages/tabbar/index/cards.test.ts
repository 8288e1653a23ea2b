/*
 * Runs the pure rules behind the workbench cards through tables of inputs and expected results.
 * Times are measured from one fixed instant instead of the real clock, so a case reads the same on
 * whatever day it runs. No page is mounted and nothing is stored; the functions only return
 * values.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  certificationAsked, certificationCardShown, certificationLabel, certificationText, elapsedText, guideDecision, planAddress,
} from './cards';

const NOW = dayjs('2024-05-06 12:00:00').valueOf();
/**
 * Printed and parsed in the same local time zone, so the difference comes back as the seconds
 * given.
 */
const ago = (seconds: number) => dayjs(NOW - seconds * 1000).format('YYYY-MM-DD HH:mm:ss');

describe('elapsed time of a plan', () => {
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分'],
    [61 * 60, '1小时'],
    [30 * 3600, '30小时'],
    [59 * 3600 + 3599, '59小时'],
    [61 * 3600, '2天'],
    [-30, '0秒'],
  ])('%i s ago reads %s', (seconds, text) => {
    // 61 hours is past the 60-hour limit and reads floor(61 / 24) = 2 days, while 59 h 59 min 59 s
    // still floors to 59 hours.
    expect(elapsedText(NOW, ago(seconds))).toBe(text);
  });

  it('reads nothing of a missing or broken start time', () => {
    expect(elapsedText(NOW, '')).toBe('');
    expect(elapsedText(NOW, 'later')).toBe('');
  });
});

describe('plan pages', () => {
  it.each([
    [1, 8, '/pages/warepark/picking/options/options?tabCur=2&OrderID=8'],
    [2, 9, '/pages/index/salesReturnManage/salesReturnDetails/salesReturnDetails?id=9'],
    [3, 9, null],
  ])('type %i', (Type, OrderID, url) => {
    expect(planAddress({ Type, OrderID })).toBe(url);
  });
});

describe('certification card', () => {
  it.each([
    // store state, known state: asked, card, label
    [2, null, true, true, '去实名'],
    [2, 0, true, true, '去实名'],
    [2, 1, true, true, '审核中'],
    [2, 2, true, false, '去实名'],
    [2, 4, true, true, '重新提交'],
    [1, null, false, false, '去实名'],
    [1, 0, false, false, '去实名'],
    [1, 4, true, false, '重新提交'],
  ])('store %i with state %s', (store, state, asked, card, label) => {
    expect(certificationAsked(store, state)).toBe(asked);
    expect(certificationCardShown(store, state)).toBe(card);
    expect(certificationLabel(state)).toBe(label);
  });

  it('tells the reason of a rejection', () => {
    expect(certificationText(4, '执照模糊')).toBe('实名申请未通过,执照模糊');
    expect(certificationText(0, '执照模糊')).toBe('根据国家法规，需要企业实名方可在线经营');
  });
});

describe('beginner guide', () => {
  const served = (days: number) => ({ BeginTime: dayjs(NOW - days * 86_400_000).format('YYYY-MM-DD HH:mm:ss') });

  // Only true and false count as a stored choice. Day 30 passes the `<= 30` test and day 31 does
  // not; an unreadable BeginTime gives NaN, which fails every comparison, so the guide stays
  // hidden.
  it.each([
    ['a stored yes stands', true, served(400), false, { show: true, store: false }],
    ['a stored no stands', false, served(1), true, { show: false, store: false }],
    ['an administrator of a new store sees it, and the choice is kept', '', served(30), true, { show: true, store: true }],
    ['an administrator of a store served 31 days does not', '', served(31), true, { show: false, store: true }],
    ['a clerk who is no administrator does not', '', served(1), false, { show: false, store: true }],
    ['an unreadable start does not', '', { BeginTime: '' }, true, { show: false, store: true }],
    ['no service record leaves it', '', null, true, null],
  ])('%s', (_case, stored, vendor, isAdmin, decision) => {
    expect(guideDecision(stored, vendor, isAdmin, NOW)).toEqual(decision);
  });
});
