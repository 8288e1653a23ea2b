/*
 * Opens a pay channel on a fake platform and checks its account card, its profit-sharing receivers
 * and the form that adds one. openChannel() supplies a working channel with one receiver and two
 * WeChat users; the refusal test sets up its own replies. The receivers are requested when their
 * tab is opened or after a successful add, so the tests use the number of getPayReceivers requests
 * as a sign of reloading. Forms, sheets and dialogs are looked up in the document, the page's own
 * parts in root.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, typeInto, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';

const PAGE = '/pages/payment/detail/detail';
const toasts = () => recordsOf('toast').map((t) => String(t.title));

/**
 * allow sets AllowAllocate, which decides whether the page has the receiver tab and the add
 * control at all. The function returns once the account name is shown, with the receivers not yet
 * requested.
 */
async function openChannel(allow = true) {
  const fake = fakePlatform();
  fake.answerDetail('getPayChannel', { AccountName: '微信支付主账户', ChannelKey: 'wx', PayChannelTypeString: '微信支付', PayWayString: ['扫码'], AllowAllocate: allow });
  // IsSync false is what brings up the unsynced notice and the resubmit control that the resubmit
  // test uses.
  fake.answerDetail('getPayReceivers', [{ ReceiverID: 802, ReceiverName: '王强', RelationTypeString: '员工', Type: 2, IsSync: false }]);
  // Only the first user has a Mobile, so the picker is expected to show one masked number for two
  // rows.
  fake.answerDetail('getWechats', { List: [{ WechatKey: 'w1', WxOpenID: 'o-1', NickName: '微信用户1', Mobile: '13912345678' }, { WechatKey: 'w2', WxOpenID: 'o-2', NickName: '无号用户' }], TotalCount: 2 });
  const page = await mountPage(PAGE, { accountName: '微信支付主账户', channelKey: 'wx' });
  await until(() => page.root.querySelector('[data-role="account"]')?.textContent?.includes('微信支付主账户'));
  return { ...page, fake };
}

describe('pay channel account', () => {
  it('shows a refused account and refused receivers with their retries in place of blank cards', async () => {
    const fake = fakePlatform();
    fake.answerDetail('getPayChannel', { AccountName: '微信支付主账户', ChannelKey: 'wx', AllowAllocate: true });
    fake.answerDetail('getPayReceivers', [{ ReceiverID: 802, ReceiverName: '王强', Type: 2, IsSync: true }]);
    fake.answer('getPayChannel', refused('账户不存在'), { once: true });
    const { root } = await mountPage(PAGE, { accountName: '微信支付主账户', channelKey: 'wx' });
    await until(() => root.querySelector('[data-role="account-retry"]'));
    expect([root.querySelector('[data-role="account-retry"]')!.textContent, root.querySelector('[data-role="account"]')]).toEqual(['账户不存在，点击重试', null]);
    await click(root.querySelector('[data-role="account-retry"]'));
    await until(() => root.querySelector('[data-role="account"]'));
    // The refusal can still be set after the account has loaded, because the receivers are not
    // requested until the tab is tapped on the next line.
    fake.answer('getPayReceivers', refused('读取失败'), { once: true });
    // An enclosing element has the same textContent as its label, so the check for no children
    // picks the innermost element.
    await click([...root.querySelectorAll('.kit-navbar *')].find((c) => c.textContent?.trim() === '分账方' && !c.children.length));
    await until(() => root.querySelector('[data-role="receivers-retry"]'));
    await click(root.querySelector('[data-role="receivers-retry"]'));
    await until(() => root.querySelector('[data-role="receiver"]'));
  });

  it('shows an account without profit sharing alone', async () => {
    const { root } = await openChannel(false);
    expect(root.querySelector('.kit-navbar')).toBeNull();
    expect(root.querySelector('[data-role="receiver-add"]')).toBeNull();
  });

  it('adds a person checked by the middle four once per double tap; a refusal inside a 200 answer keeps the form and loads nothing', async () => {
    const { root, fake } = await openChannel();
    await click(root.querySelector('[data-role="receiver-add"]'));
    await click(document.querySelector('[data-role="type-2"]'));
    typeInto(document, '[data-role="receiver-name"]', '王强');
    // Submitted with a name but no relation, to see the form stop at the missing choice.
    await click(document.querySelector('[data-role="receiver-submit"]'));
    expect(toasts().at(-1)).toBe('请选择关系');
    await click(document.querySelector('[data-role="relation"]'));
    await click([...document.querySelectorAll('.van-action-sheet__item')].find((i) => i.textContent?.trim() === '员工'));
    await click(document.querySelector('[data-role="open-id"]'));
    await until(() => document.querySelectorAll('[data-role="wechat-user"]').length === 2);
    // 13912345678 is shown as 139****5678. The four hidden digits, 1234, are what the next step
    // asks for, so the full number must not appear in the picker.
    expect(document.querySelector('[data-role="wechat-mobile"]')?.textContent).toBe('139****5678');
    expect(document.querySelector('[data-role="wechat-picker"]')?.textContent).not.toContain('13912345678');
    await click(document.querySelectorAll('[data-role="wechat-user"]')[0]);
    // 2345 does occur in the number but starts one digit late, so the check has to compare the
    // exact position and not just search for the digits.
    typeInto(document, '[data-role="middle-four"]', '2345');
    await click([...document.querySelectorAll('.yz-pop button, .yz-pop [role="button"], .yz-pop span')].find((b) => b.textContent?.trim() === '确定'));
    expect(toasts().at(-1)).toBe('手机号验证失败');
    // After a failed check the test starts again from the user's row, then enters the right
    // digits.
    await click(document.querySelectorAll('[data-role="wechat-user"]')[0]);
    typeInto(document, '[data-role="middle-four"]', '1234');
    await click([...document.querySelectorAll('.yz-pop button, .yz-pop [role="button"], .yz-pop span')].find((b) => b.textContent?.trim() === '确定'));
    expect(toasts().at(-1)).toBe('手机号验证成功');
    expect(document.querySelector('[data-role="open-id"]')?.textContent).toContain('o-1');

    // A refusal that still comes with status 200: only IsSuccess tells it from a success, so the
    // page must not go by the status.
    fake.answer('addPayReceive', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '该账户不支持分账' } }, { once: true });
    await click(document.querySelector('[data-role="receiver-submit"]'));
    await until(() => toasts().includes('该账户不支持分账'));
    expect(toasts()).not.toContain('添加成功');
    // The receiver tab was never opened here, so the count is still zero, and a refused add must
    // not cause the first load.
    expect(fake.requestsTo('getPayReceivers')).toHaveLength(0);
    expect(document.querySelector('[data-role="receiver-form"]')).not.toBeNull();

    // Held so that both taps fall into the same open request.
    const server = holdAnswers('addPayReceive', envelope(true));
    await click(document.querySelector('[data-role="receiver-submit"]'));
    await click(document.querySelector('[data-role="receiver-submit"]'));
    // slice(1) skips the refused request, leaving exactly one for the double tap. The body has no
    // MerchantID, as a person is identified by the OpenID.
    expect(fake.requestsTo('addPayReceive').map((r) => r.data).slice(1)).toEqual([{ ReceiverName: '王强', Type: 2, RelationType: 4, OpenID: 'o-1' }]);
    expect(fake.requestsTo('addPayReceive')[1].url).toContain('channelKey=wx');
    await server.release();
    await until(() => toasts().includes('添加成功'));
    // This first and only load of the receivers is caused by the successful add.
    await until(() => fake.requestsTo('getPayReceivers').length === 1);
  });

  it('resubmits once per double tap and deletes after its question', async () => {
    const { root, fake } = await openChannel();
    await click([...root.querySelectorAll('.kit-navbar *')].find((c) => c.textContent?.trim() === '分账方' && !c.children.length));
    await until(() => root.querySelector('[data-role="receiver"]'));
    expect(root.querySelector('[data-role="unsynced"]')?.textContent).toContain('未成功同步提交到微信分账');
    const server = holdAnswers('submitPayReceiver', envelope(true));
    await click(root.querySelector('[data-role="receiver-resubmit"]'));
    await click(root.querySelector('[data-role="receiver-resubmit"]'));
    expect(fake.requestsTo('submitPayReceiver')).toHaveLength(1);
    await server.release();
    await until(() => toasts().includes('已重新提交'));

    fake.answerDetail('deleteAllocate', true);
    await click(root.querySelector('[data-role="receiver-delete"]'));
    // The delete request is sent only after the confirm button, so the dialog has to be waited for
    // first.
    await until(() => document.querySelector('.van-dialog__confirm'));
    expect(document.querySelector('.van-dialog')?.textContent).toContain('是否删除分账方,删除后无法恢复');
    await click(document.querySelector('.van-dialog__confirm'));
    await until(() => toasts().includes('删除成功'));
    expect(fake.requestsTo('deleteAllocate')[0].url).toContain('receiverID=802');
  });

  it('shows each relation its rows for either type, and sends the custom relation with its name', async () => {
    const { root, fake } = await openChannel();
    await click(root.querySelector('[data-role="receiver-add"]'));
    const chooseRelation = async (text: string) => {
      await click(document.querySelector('[data-role="relation"]'));
      await click([...document.querySelectorAll('.van-action-sheet__item')].find((i) => i.textContent?.trim() === text));
    };
    const shown = (role: string) => !!document.querySelector(`[data-role="${role}"]`);
    // Takes a snapshot of the rows on screen. For the name it reads the label before the input,
    // since the same field is called 名称 for type 1 and 姓名 for type 2; null stands for a row or
    // note that is absent.
    const rowsOf = () => ({
      name: shown('receiver-name') ? document.querySelector('[data-role="receiver-name"]')?.previousElementSibling?.textContent : null,
      supplier: shown('supplier'),
      merchant: shown('merchant-id'),
      openID: shown('open-id'),
      note: document.querySelector('[data-role="relation-note"]')?.textContent ?? null,
    });
    // The order matches the sent values seen in these tests: 员工 at index 2 goes out as 4, or 2 to
    // the power 2, and 自定义 at index 10 as 1024, or 2 to the power 10.
    const relations = ['服务商', '门店', '员工', '店主', '合作伙伴', '总部', '品牌方', '分销商', '用户', '供应商', '自定义'];
    // Runs 2 types by 11 relations, 22 combinations, in one open form, so rows left over from the
    // previous choice would be noticed too.
    for (const type of [1, 2]) {
      await click(document.querySelector(`[data-role="type-${type}"]`));
      for (const relation of relations) {
        await chooseRelation(relation);
        const supplier = relation === '供应商';
        const note = relation !== '自定义' ? null : type === 1 ? '请准确输入企业全名,个体户填开户人姓名' : '请准确输入姓名';
        // relation and type are part of the compared object only so that a failure names the
        // combination. 供应商 is the exception: it drops the name and merchant rows and, for type 1,
        // shows the supplier row instead.
        expect({ relation, type, ...rowsOf() }).toEqual({
          relation,
          type,
          name: supplier ? null : type === 1 ? '名称' : '姓名',
          supplier: supplier && type === 1,
          merchant: !supplier && type === 1,
          openID: type === 2,
          note,
        });
        expect(shown('relation-name')).toBe(relation === '自定义');
      }
    }

    // The loops end on type 2 with 自定义. Going back to type 1 keeps that relation, which is why the
    // body below carries 1024 without another choice.
    await click(document.querySelector('[data-role="type-1"]'));
    typeInto(document, '[data-role="receiver-name"]', '杭州云仓科技有限公司');
    typeInto(document, '[data-role="relation-name"]', '物流伙伴');
    typeInto(document, '[data-role="merchant-id"]', '1600001234');
    fake.answerDetail('addPayReceive', true);
    await click(document.querySelector('[data-role="receiver-submit"]'));
    await until(() => toasts().includes('添加成功'));
    expect(fake.requestsTo('addPayReceive').map((r) => r.data)).toEqual([
      { ReceiverName: '杭州云仓科技有限公司', Type: 1, RelationType: 1024, MerchantID: '1600001234', RelationName: '物流伙伴' },
    ]);
  });
});
