/*
 * Checks over a table of pages that a write answered with null or false is reported as a failure,
 * even though the request itself went through. Each case stubs the reads its page needs, mounts
 * the page and drives it by taps up to the write. The shared test then looks at the toasts, the
 * number of requests and the navigation. The fake is rebuilt before each test and shared through a
 * module variable, so a case may use it only inside its act function, not while the table is being
 * built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';

let fake: FakePlatform;
const taps = () => pageTaps(document);
const tapText = async (label: string) => {
  // Only elements without child elements match, so a wrapper with the same text is not clicked in
  // place of the label. A label that is not on the page makes the click throw, which fails the
  // test at that step.
  [...document.querySelectorAll<HTMLElement>('button, span, div')].find((el) => el.textContent?.trim() === label && !el.children.length)!.click();
  await settle();
};

beforeEach(() => {
  fake = fakePlatform();
});

/**
 * The write is a piece of the request path, used both to register the answer and to count the
 * requests. A case without a failure text is expected to show 操作失败.
 */
interface Case {
  write: string;
  success: string;
  failure?: string;
  /** Opens the page and makes the write, its question answered yes. */
  act: () => Promise<void>;
}

const CASES: Record<string, Case> = {
  'a QR code bound': {
    write: 'adminQRCode/BindQRCode',
    success: '操作成功',
    act: async () => {
      fake.answerDetail('adminQRCode/QueryBindQRCodes', []);
      const { root } = await mountPage('/pages/index/bindCode/index/index');
      // The scan result is queued before the tap on add, so a code is ready when the camera is
      // asked for one.
      fake.scanner.cameraResults.push('QR9');
      await taps().tap('[data-role="add"]');
      typeInto(root, '[data-role="number"]', 'N9');
      await taps().tap('[data-role="bind"]');
    },
  },
  'a live room deleted': {
    write: 'DelLiveBroadcastRoom',
    success: '删除成功',
    act: async () => {
      fake.answerDetail('/admin/martPrograms', []);
      fake.answerDetail('GetLiveBroadcastRoom?', { ID: 8, RoomID: '', Name: '直播间8', StartTime: '2026-12-20 19:30:00', LiveStatus: 102 });
      await mountPage('/pages/livebroadcast/room/detail/detail', { id: 8 });
      // The delete button depends on the room having been read, so the tap has to wait for it.
      await until(() => document.querySelector('[data-role="delete"]'));
      await taps().tap('[data-role="delete"]');
      await taps().answerModal(true);
    },
  },
  'an Enterprise WeChat user bound to the clerk': {
    write: 'CorpUser/CorpUserBindShopClerk',
    success: '绑定成功！',
    act: async () => {
      // The code must be in storage before the page is mounted, as it is what the page has to
      // exchange for the user. The name appearing on the page shows that this exchange is done and
      // the footer button can be tapped.
      fake.storage.set('wxCode', { code: 'C1', wxwork: true, _expiration_: 9999999999 });
      fake.answerDetail('CorpUser/GetCorpUserByCode', { CorpUserKey: 'CU1', Name: '王五' });
      await mountPage('/pages/setup/workDetail/workDetail');
      await until(() => document.querySelector('[data-role="name"]')?.textContent === '王五');
      await taps().tap('.kit-footer__btn');
    },
  },
  'the users bound to clerks by mobile': {
    write: 'CorpUser/FastBind',
    success: '绑定成功！',
    act: async () => {
      fake.answerDetail('GetCorpUserPage', { List: [], TotalCount: 0 });
      await mountPage('/pages/index/personnelwework/index/index');
      await tapText('自动绑定职员账号');
      await taps().answerModal(true);
    },
  },
  'the WeChat account unbound': {
    write: 'Member/UnbindWechat',
    success: '解绑成功',
    act: async () => {
      // The clerk's identity is stored ahead of mounting for the same reason: the page finds it
      // there as it opens.
      fake.storage.set('ClerkIdentity', { ShopKey: 'S1', ClerkKey: 'C1', Session: 'SID-1' });
      fake.answerDetail('Member/GetWechatInfo', { WechatID: 'W7', NickName: '小张' });
      await mountPage('/pages/setup/unbind/unbind');
      await until(() => document.querySelector('.unbind__button'));
      await taps().tap('.unbind__button');
      await taps().answerModal(true);
    },
  },
  'a code sent to the management mobile': {
    write: 'AccountSetting/SendShopInfoChangeValidate',
    success: '发送成功',
    failure: '发送失败',
    // This write asks no question, so no modal is answered; the tap on send is the last step.
    act: async () => {
      fake.answerDetail('AccountSetting/GetREvovovShopByID', { ShopName: '一号批发', Mobile: '13800000000' });
      await mountPage('/pages/accountSetting/index/index');
      await until(() => document.querySelector('[data-role="change-name"]'));
      await taps().tap('[data-role="change-name"]');
      await taps().tap('.account__send');
    },
  },
  'the arrears paid to a supplier': {
    write: 'createSupplierReceiptOrder',
    success: '提交成功',
    act: async () => {
      // The order to be paid reaches the page through the store, not the query. Its 100 payable
      // equals the 100 typed below, so the amounts agree and the form can be submitted.
      fake.store.set('supplierPaymentList', [{ OrderID: 71, OrderNO: 'CG1', OrderType: 1, ActualPayableAmount: 100, DeductionAmount: '', ErasedAmount: '' }]);
      fake.answerDetail('GetSupplier', { SupplierID: 301, Name: '鲜丰供应', Balance: 0 });
      fake.answerDetail('GetBooks', [{ BookID: 1, Name: '现金', Type: 1, IsDefault: true }]);
      const { root } = await mountPage('/pages/index/vocher/supplierPayment/supplierPayment', { supplierID: 301 });
      await until(() => root.querySelector('[data-role="supplier-name"]')?.textContent === '鲜丰供应');
      typeInto(root, '[data-role="paid"]', '100');
      // Typing does not leave the field, so the blur is sent separately, as it would be when the
      // clerk moves on to the account.
      root.querySelector('[data-role="paid"]')!.dispatchEvent(new Event('blur'));
      await taps().tap('[data-role="book-row"]');
      await taps().tap('[data-role="book"]');
      await taps().tap('[data-role="submit"]');
      await taps().answerModal(true);
    },
  },
  'a withdrawal to the bank card': {
    write: 'getCashOut',
    success: '提现成功',
    act: async () => {
      // With 80 available and a minimum of 0, the 60 typed below is within the limits and the
      // withdrawal gets as far as its request.
      fake.answerDetail('getShopWallet', { WalletID: 21, AvailableBalance: 80, MinCashOut: 0, SeedCashOut: 0 });
      fake.answerDetail('getShopBankFunds', [{ ID: 31, BankName: '中国工商银行', DisplayAccount: '6222 **** 5678', Verified: true }]);
      const { root } = await mountPage('/pages/index/capitalAccount/accountDetail/extract/extract', { walletID: 21 });
      await until(() => root.querySelector('[data-role="available"]')?.textContent === '80');
      await taps().tap('[data-role="card-row"]');
      // The selector is scoped to the sheet, so the tap lands on a card offered there and not on a
      // match elsewhere on the page.
      await taps().tap('[data-role="card-sheet"] [data-role="card"]');
      typeInto(root, '[data-role="amount"]', '60');
      await taps().tap('[data-role="withdraw"]');
    },
  },
};

describe('a write answered with nothing or false', () => {
  // The eight cases paired with null and false give sixteen tests. The const assertion keeps each
  // pair a tuple, so name and detail keep their own types.
  it.each(Object.keys(CASES).flatMap((name) => [null, false].map((detail) => [name, detail] as const)))('%s, answered %s, tells its failure and never its success', async (name, detail) => {
    const { write, success, failure = '操作失败', act } = CASES[name];
    fake.answerDetail(write, detail);
    await act();
    // The failure toast is awaited first; only then has the page dealt with the answer, and the
    // absence of a success toast or of a step back proves something.
    await until(() => taps().toasts().includes(failure));
    expect(fake.requestsTo(write)).toHaveLength(1);
    expect(taps().toasts()).not.toContain(success);
    expect(navigations('navigateBack')).toEqual([]);
  });
});
