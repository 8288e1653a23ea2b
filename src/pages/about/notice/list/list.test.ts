/*
 * Drives the notice list page from its mounted state through opening, editing and saving a notice,
 * and through a failed load of the customer grades. The shared setup mounts the page with two
 * notices before each test, so a test that needs other grade answers mounts it a second time. Held
 * answers keep a request pending while the test taps again or looks at the loading sign.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, until } from '@/test/mountPage';
import { role, roles, tap, toasts } from '@/test/domQueries';

const PATH = '/pages/about/notice/list/list';
/**
 * The visibility is 16 with an empty server text, so 部分地区参与 on the page has to come from the code
 * table.
 */
const NOTICE = { NoticeID: 701, Title: '春节通知', Type: 1, CustomerShowType: 16, CustomerShowTypeString: '', ShopGradeIDArray: [], StartTime: '2027-01-01', EndTime: '2027-01-31', Contents: '照常营业', State: 1, SubmitClerkName: '演示店员' };
/**
 * Differs from NOTICE in id, title and State 2, the state the page answers with 该公告已失效.
 */
const EXPIRED = { ...NOTICE, NoticeID: 702, Title: '旧通知', State: 2 };

let fake: FakePlatform;
// Runs for both describe blocks, so every test starts after one successful grades request and with
// both notices listed.
beforeEach(async () => {
  fake = fakePlatform();
  fake.answerDetail('Customer/GetCustomerGrades', [{ GradeID: 1, Name: '金牌客户' }]);
  fake.answerDetail('MallNotice/getNotices', { List: [NOTICE, EXPIRED], TotalCount: 2 });
  await mountPage(PATH);
  await until(() => roles('notice').length === 2);
});

describe('store notices', () => {
  it('shows region notices by their text and opens no expired one', async () => {
    expect(roles('show-type')[0].textContent).toBe('可见范围:部分地区参与');
    expect(fake.requestsTo('getNotices')[0].data).toEqual({ PageIndex: 0, PageSize: 30 });
    await tap(roles('notice')[1]);
    expect(toasts()).toContain('该公告已失效');
    // The toast alone would not prove it: the tap must also end before the notice is asked for.
    expect(fake.requestsTo('getNoticeInfo')).toHaveLength(0);
  });

  it('keeps the form open and says no 操作成功 when the save is refused inside a 200, sending once for two taps', async () => {
    fake.answerDetail('MallNotice/getNoticeInfo', NOTICE);
    await tap(roles('notice')[0]);
    await until(() => role('edit'));
    await tap(role('edit'));
    // Held back so that the second confirm tap falls while the first save is still pending.
    const held = holdAnswers('updateNotice', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '标题最多50个字' } });
    await tap(role('confirm'));
    await tap(role('confirm'));
    await held.release();
    // Two taps, one request: the second is ignored until the first is answered.
    expect(fake.requestsTo('updateNotice')).toHaveLength(1);
    // The loaded notice had an empty CustomerShowTypeString, so the text for code 16 was filled in
    // before sending, while its Contents went back as loaded.
    expect(fake.requestsTo('updateNotice')[0].data).toMatchObject({ NoticeID: 701, CustomerShowTypeString: '部分地区参与', Contents: '照常营业' });
    await until(() => toasts().includes('标题最多50个字'));
    expect(toasts()).not.toContain('操作成功');
    expect(role('notice-form')).not.toBeNull();
  });

  it('opens no form after a refused notice load, so nothing can be sent', async () => {
    // Without the once option, the refusal stands for the rest of the test.
    fake.answer('MallNotice/getNoticeInfo', () => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '公告不存在' } }));
    await tap(roles('notice')[0]);
    await until(() => toasts().includes('公告不存在'));
    expect(role('notice-form')).toBeNull();
    expect(role('confirm')).toBeNull();
    expect(fake.requestsTo('updateNotice')).toHaveLength(0);
  });
});

describe('store notices after the grades failed', () => {
  it('say so on the page with the retry, which asks the grades again', async () => {
    // Set after the shared mount has already had its grades, so it is the second mount below that
    // meets the refusal.
    fake.answer('Customer/GetCustomerGrades', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '等级读取失败' } }, { once: true });
    await mountPage(PATH);
    await until(() => role('page-grades-retry'));
    expect(role('page-grades-retry')?.textContent).toBe('等级读取失败，点击重试');
    await tap(role('page-grades-retry'));
    await until(() => !role('page-grades-retry'));
    // One request from the shared setup, one refused on the second mount and one from the retry
    // make three.
    expect(fake.requestsTo('GetCustomerGrades')).toHaveLength(3);
  });

  it('show the grades\' loading sign while they are on their way, and while their retry is', async () => {
    const first = holdAnswers('Customer/GetCustomerGrades', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '等级读取失败' } });
    await mountPage(PATH);
    await until(() => roles('notice').length === 2);
    // The notices are already listed at this point, so the loading sign belongs to the grades.
    expect(role('loading')).not.toBeNull();
    await first.release();
    await until(() => role('page-grades-retry'));
    // Must be set before the tap, so that the retry's request is the one held.
    const retry = holdAnswers('Customer/GetCustomerGrades', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: [{ GradeID: 1, Name: '金牌客户' }], ErrorMessage: '' } });
    await tap(role('page-grades-retry'));
    // While the retry is pending, the loading sign takes the place of the failure line; the two
    // are not shown together.
    expect(role('page-grades-retry')).toBeNull();
    expect(role('loading')).not.toBeNull();
    await retry.release();
    await until(() => !role('loading'));
  });
});
