// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allRows } from '../src/api/rows';
import { createSandbox } from './app';
import { powersOf, type Who } from './guard';
import { checksAndWrites, pageGates, type PageGate } from './pageGates';
import { sourceFiles } from '../scripts/importCircles';

/**
 * The gates that reach from the page that checks the power to the page or sheet that sends the
 * write: the editor the detail opens, the payment sheet the detail shows, the stock documents'
 * shared actions. Each is checked against the sources: the first file checks the power, the
 * second sends the write.
 */
const HAND_OFFS: [power: string, checkedIn: string, write: string, sentFrom: string][] = [
  ['SaleOrderEdit', 'src/pages/index/order/detail/orderActions.ts', 'updateBatchOrder', 'src/pages/index/order/edit/edit.vue'],
  ['SaleReceipt', 'src/pages/index/order/detail/orderActions.ts', 'saleOrderCustomerReceiptOrder', 'src/pages/index/order/detail/ReceiptSheet.vue'],
  ['SaleReturnReceipt', 'src/pages/index/order/detail/orderActions.ts', 'adminorderCreateRefundOrde', 'src/pages/index/order/detail/RefundSheet.vue'],
  ['EditProduct', 'src/pages/index/goodsManage/goodsDetails/goodsDetails.vue', 'manageEditProduct', 'src/pages/index/goodsManage/addGoods/addGoods.vue'],
  ['ProductAdd', 'src/pages/index/goodsManage/index/index.vue', 'manageEditProduct', 'src/pages/index/goodsManage/addGoods/addGoods.vue'],
  ['DeleteProduct', 'src/pages/index/goodsManage/goodsDetails/goodsDetails.vue', 'deleteProduct', 'src/pages/index/goodsManage/goodsDetails/goodsDetails.vue'],
  ['ProductOnline', 'src/pages/index/priceManagement/index/index.vue', 'updateOnlineState', 'src/pages/index/priceManagement/index/index.vue'],
  ['AuditPurchaseReceipt', 'src/pages/purchase/detail/detail.vue', 'createSupplierPurchaseOrder', 'src/pages/purchase/detail/PaymentSheet.vue'],
  ...['getAuditStockOrder', 'getCancelStockOrder', 'getAuditStockOrderByOutbound', 'getCancelStockOrderByOutbound'].map(
    (write): [string, string, string, string] => ['StockAudit', 'src/pages/warepark/auditPowerMixin.ts', write, 'src/pages/warepark/stockDocMixin.ts'],
  ),
];

/** Whether a declaration refuses a clerk without the power: it asks for it, or only the administrator may. */
const asks = (who: Who | undefined, power: string) => who === 'admin' || (typeof who === 'object' && !Array.isArray(who) && 'admin' in who) || powersOf(who).includes(power);

/** The gates the sandbox does not declare, one line each. */
function undeclared(gates: PageGate[], declared: Map<string, Who>): string[] {
  // A write the sandbox has no entry for comes through as undefined, and `asks` judges it by what
  // `powersOf` gives for that. Each failing gate becomes one readable line, so a failed
  // expectation names the write, the page and the power.
  return gates.filter((g) => !asks(declared.get(g.write), g.power)).map((g) => `${g.write}: ${g.file} checks ${g.power} before it, but the sandbox does not declare it`);
}

/**
 * The `write` mark on these rows decides which called names count as writes; a call to any other
 * name is at most followed as a function of the same file.
 */
const rows = allRows();

describe('the powers the pages check', () => {
  it('are the powers the sandbox checks on the writes they gate', () => {
    const texts = sourceFiles(join(__dirname, '..'), ['src']);
    // Calls in the tests' own code would otherwise be read as page gates, and their exported
    // constants would join the table all files share. Deleting from a Map while walking its keys
    // is well defined.
    for (const file of texts.keys()) if (file.endsWith('.test.ts')) texts.delete(file);
    const handOffs = HAND_OFFS.map(([power, checkedIn, write, sentFrom]) => {
      // A path that is not among the sources is read as empty text and yields empty sets, so a
      // moved or renamed file fails the expectation below instead of passing unnoticed.
      const [checks, sends] = [checkedIn, sentFrom].map((file) => checksAndWrites(file, texts.get(file) ?? '', rows));
      // The two paths stand in the compared arrays only so that a failure shows which hand-off
      // broke. This proves that the tag and the write occur in their files, not that one runs
      // before the other.
      expect([checkedIn, checks.tags.has(power), sentFrom, sends.writes.has(write)]).toEqual([checkedIn, true, sentFrom, true]);
      return { power, write, file: checkedIn };
    });
    const read = pageGates(texts, rows);
    // An empty reading would satisfy the comparison below without checking anything, so a minimum
    // of gates is asked for first.
    expect(read.length).toBeGreaterThan(5);
    const sandbox = createSandbox();
    expect(undeclared([...read, ...handOffs], sandbox.declarations())).toEqual([]);
    sandbox.hub.shutdown();
  });

  // Each case gives a name, a source and the expected "power write" pairs. In the third, the check
  // in the `if` branch marks the `else` range as beside it, so `auditOrder` there is dropped and
  // `lotAuditOrder` stays. In the fourth, the write stands at an earlier position than the check
  // and does not count. In the fifth, `canAudit` keeps P4, so reading it in `audit` gates what
  // follows.
  it.each<[string, string, string[]]>([
    ['a check, then the write', `async function save() { if (!(await holdsOperatePower('DeleteProduct'))) return; await api.auditOrder({}); }`, ['DeleteProduct auditOrder']],
    ['the write through the file\'s own function', `const m = { async go() { if (!(await holdsPowerOrTells('P1', 'x'))) return; this.send(); }, send() { return submitOnce(this, () => api.auditOrder({})); } };`, ['P1 auditOrder']],
    ['a write in the branch beside the check\'s', `async function pick(i) { if (i === 1) { if (!(await holdsOperatePower('P2'))) return; api.lotAuditOrder({}); } else { api.auditOrder({}); } }`, ['P2 lotAuditOrder']],
    ['a write before the check', `async function go() { await api.auditOrder({}); await holdsOperatePower('P3'); }`, []],
    ['a kept power read later', `const m = { load() { void holdsOperatePower('P4').then((held) => (this.canAudit = held)); }, audit() { if (!this.canAudit) return; api.auditOrder({}); } };`, ['P4 auditOrder']],
    ['a constant of another file', `export const TAG = 'P5'; async function go() { if (!(await holdsOperatePower(TAG))) return; callByName('auditOrder', {}); }`, ['P5 auditOrder']],
  ])('reads %s', (_case, text, gates) => {
    expect(pageGates(new Map([['page.ts', text]]), rows).map((g) => `${g.power} ${g.write}`)).toEqual(gates);
  });

  it('reads a control the template shows only with a kept power', () => {
    const page = `<template><button v-if="mayDelete" @click="remove">删除</button></template>
<script lang="ts">export default { async mounted() { this.mayDelete = await holdsOperatePower('DeleteProduct'); }, methods: { remove() { return api.deleteProduct(1); } } };</script>`;
    // The `.vue` ending matters: it makes the reader take the code from the script block and look
    // for handlers in the template.
    expect(pageGates(new Map([['page.vue', page]]), rows).map((g) => `${g.power} ${g.write}`)).toEqual(['DeleteProduct deleteProduct']);
  });

  // Shows that the empty list expected in the first test can really fill: a planted page checks
  // EditProduct before `auditOrder`, whose declaration does not ask for that power.
  it('tells a gate the sandbox lacks', () => {
    const sandbox = createSandbox();
    const planted = pageGates(new Map([['page.ts', `async function go() { if (!(await holdsOperatePower('EditProduct'))) return; await api.auditOrder({}); }`]]), rows);
    expect(undeclared(planted, sandbox.declarations())).toEqual(['auditOrder: page.ts checks EditProduct before it, but the sandbox does not declare it']);
    sandbox.hub.shutdown();
  });
});
