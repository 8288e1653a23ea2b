import { describe, expect, it } from 'vitest';
import { allRows, families, HAND_WRITTEN_WRITES, writeOperations } from './rows';
import { api } from './index';
import { special } from './special/index';

describe('the action table', () => {
  it('declares every name once across families', () => {
    expect(() => allRows()).not.toThrow();
  });

  it('writes every path well formed', () => {
    const bad: string[] = [];
    for (const [name, row] of Object.entries(allRows())) {
      const base = row.base ?? 'vamo';
      const fine =
        /^\/[A-Za-z0-9_/.-]*$/.test(row.path) &&
        !row.path.includes('//') &&
        (base !== 'none' || row.path.startsWith('/'));
      if (!fine) bad.push(`${name}: ${row.path}`);
    }
    expect(bad).toEqual([]);
  });

  it('marks two names of one action alike, a write or a read', () => {
    const rows = allRows();
    const byPath = new Map<string, string[]>();
    for (const [name, row] of Object.entries(rows)) {
      // a caller-given path is no one action
      if (row.params?.includes('@route')) continue;
      const key = (row.base ?? 'vamo') + row.path;
      byPath.set(key, [...(byPath.get(key) ?? []), name]);
    }
    const mixed = [...byPath.values()].filter((names) => new Set(names.map((n) => !!rows[n].write)).size > 1);
    expect(mixed).toEqual([]);
  });

  it('exports every action that is not internal under its name', () => {
    const missing = Object.entries(families)
      .flatMap(([, rows]) => Object.entries(rows))
      .filter(([, row]) => !row.internal)
      .map(([name]) => name)
      .filter((name) => typeof (api as Record<string, unknown>)[name] !== 'function');
    expect(missing).toEqual([]);
  });

  it('marks no action a read whose name says it changes something', () => {
    const changing =
      /^(accept|add|approve|audit|bind|cancel|change|close|complete|confirm|create|del|delete|edit|grant|invalid|modify|pay|recharge|refund|reject|remove|reset|revoke|save|send|set|settle|start|submit|transfer|unbind|update|updata|upload|withdraw)(?![a-z])/;
    const action = (path: string) => (path.split('?')[0].split('/').filter(Boolean).at(-1) ?? '').replace(/^./, (c) => c.toLowerCase());
    // reads whose verb-like first word is a noun here
    const reads: Record<string, string> = {
      createQRValidate: 'draws the QR picture of a print preview and keeps nothing',
      getAssistSettleWays: 'the ways an order may be settled',
      purchaseSettleWays: 'the ways a purchase may be settled',
      getReturnSettleOrders: "a return's settlement records, by page",
      getSettleOrders2: "a delivery's settlement records",
      purchaseSettleOrders: "a purchase's settlement records",
      purchaseReturnSettleOrders: "a purchase return's settlement records",
    };
    const misread = Object.entries(allRows())
      .filter(([name, row]) => !row.write && !row.address && changing.test(action(row.path)) && !(name in reads))
      .map(([name]) => name);
    expect(misread).toEqual([]);
  });

  it('knows every hand-written operation that is not a row for a write', () => {
    const rows = allRows();
    expect(Object.keys(special).filter((name) => !(name in rows))).toEqual(HAND_WRITTEN_WRITES);
    expect(writeOperations()).toContain('lotCustomersMapAR');
  });
});

/**
 * The writes whose row names no done answer, by why; a write leaves the list once its row names its
 * answer, as one no page makes does once a page makes it.
 */
const WITHOUT_DONE: Record<string, string[]> = {
  'the sign-in and the checks before it answer a result the sign-in reads itself':
    ['verifyMember', 'getLoginByShopClerk', 'loginByWechat', 'loginByWechatAuthorise', 'getCorpLogin', 'tryLogin', 'remoteWxLogin', 'shopMemberLogin',
      'getCheckRegistered', 'getCheckValidateResultByMobile', 'getCancelValidateResult', 'analysisWechatMobile', 'switchMemberClerk'],
  'answered with nothing once done': ['getSendSMSCode', 'masterStoreApply', 'clerkApply', 'addReimburseOrder', 'updateMemberNickName'],
  'the sign-out: its pages end the session on any answer but a refusal': ['loginOut'],
  'answered with the order\'s new state, or with nothing, once done: its sheet reads either': ['revokeSaleOrder'],
  'answered with nothing, or a text to tell, once done': ['deleteCategory'],
  'no page makes them: nothing reads their answer yet':
    ['setLocationProduct', 'addAlbumImage', 'deleteAlbumImage', 'deleteCustomerProductCategory', 'updateCustomerProduct', 'updateSupplierReceiptOrderState',
      'getDeleteReimburseDetail', 'storeSignAccess', 'updateMyInfo', 'getAddClockTimeRule', 'getUpdateClockTimeRule', 'getDeleteClockTimeRule',
      'LiankeCloudPrintJob', 'getRefreshBusinessQRCode', 'adminChangeOrderState', 'changeScrapOrderStates', 'getUpdateSendProducts', 'unPayOrderConfirm',
      'unPayOrderConfirms', 'confirmOrderAssist', 'getDeleteAssistOrderProduct', 'refundReturnOrder', 'sendDispatchOrder', 'getAddBatchOrderPackage',
      'getSetCheckOrderCheckEndToModel', 'setCheckOrderCheckEnd', 'setCheckOrderChecking', 'completeProduceOrder', 'allotOrderStockOut'],
};

it('has every write name its done answer, but those listed with why', () => {
  const undeclared = Object.entries(allRows())
    .filter(([, row]) => row.write && !row.address && !row.done)
    .map(([name]) => name);
  expect(undeclared.sort()).toEqual(Object.values(WITHOUT_DONE).flat().sort());
});
