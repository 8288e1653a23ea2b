/*
 * Follows the mall settings list from loading the store record to opening the editor of one kind.
 * A tap asks for the evidence categories, merges them into the record and passes the whole of it
 * in the editor's address. The tests read that address back, or make sure none was opened when
 * either load fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { role, tap, toasts } from '@/test/domQueries';

const PATH = '/pages/about/setting/setting';
/**
 * The name holds "&" and "=", which would break the address apart if the record were not encoded.
 */
const RECORD = { StrictStock: true, Name: 'a&b=c', EvidenceTypes: [{ EvidenceTypeString: '营业执照', EvidenceType: 1, ID: '1', IsChecked: true }] };
const opened = () => navigations().filter((u) => u.includes('updateSetting'));
/**
 * A row is found by its kind and sub-kind joined with a dash, so "2-0" is single kind 2 and
 * "4096-1" is member 1 of group 4096.
 */
const row = (kind: string) => document.querySelector<HTMLElement>(`[data-kind="${kind}"]`);

let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  fake.answerDetail('admin/GetQovraStoreSetting', { ...RECORD });
  fake.answerDetail('Customer/materialCategories', [
    { CategoryID: 1, CategoryName: '营业执照', IsEnable: true, SysType: 1 },
    { CategoryID: 3, CategoryName: '合同', IsEnable: true },
    { CategoryID: 4, CategoryName: '身份证', IsEnable: false, SysType: 4 },
  ]);
});

describe('mall settings list', () => {
  it('opens a kind with the whole record, its evidence rebuilt from the enabled categories', async () => {
    await mountPage(PATH);
    await until(() => fake.requestsTo('GetQovraStoreSetting').length);
    // The request having been sent does not mean its answer has been taken in; a tap before that
    // would find no record.
    await settle();
    await tap(row('2-0'));
    await until(() => opened().length);
    const url = opened()[0];
    expect(url.startsWith('/pages/about/updateSetting/updateSetting?type=2&type2=0&info=')).toBe(true);
    const info = JSON.parse(decodeURIComponent(url.slice(url.indexOf('info=') + 5))) as typeof RECORD;
    // Category 4 is disabled and drops out. 合同 has no SysType, so its EvidenceType is 0 and it
    // starts unchecked, while 营业执照 stays checked and its ID becomes the number 1.
    expect(info).toEqual({
      ...RECORD,
      EvidenceTypes: [
        { EvidenceTypeString: '营业执照', EvidenceType: 1, ID: 1, IsChecked: true },
        { EvidenceTypeString: '合同', EvidenceType: 0, ID: 3, IsChecked: false },
      ],
    });
  });

  it('opens no kind after a failed record load, and none when the categories fail', async () => {
    // The failure is answered once only, so the retry further down gets the good record again.
    fake.answer('admin/GetQovraStoreSetting', { statusCode: 500, data: 'down' }, { once: true });
    await mountPage(PATH);
    await until(() => role('retry-setting'));
    await tap(row('4096-1'));
    await settle();
    // Without the record the tap stops before the categories are even asked for.
    expect(fake.requestsTo('materialCategories')).toHaveLength(0);
    expect(opened()).toHaveLength(0);
    expect(toasts()).toContain('数据加载失败，请重试后再保存');

    await tap(role('retry-setting'));
    await until(() => !role('retry-setting'));
    fake.answer('Customer/materialCategories', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '查询失败' } });
    await tap(row('4096-1'));
    await until(() => toasts().includes('查询失败'));
    expect(opened()).toHaveLength(0);
  });
});
