import type { HandlerTable } from './http';
import { dayBefore } from './values';

/** 北门便利店 and 总仓, as the customer choice writes them into an order's draft. */
const CHOSEN_CUSTOMER = { customerId: 101, customerName: '北门便利店', wareparkID: 1, wareparkName: '总仓' };
/** 杭州饮品批发 and 总仓, as the supplier choice writes them into a purchase's draft. */
const CHOSEN_SUPPLIER = { supplierID: 301, name: '杭州饮品批发', WareparkID: 1, WareparkName: '总仓' };

/** 矿泉水 and 苏打水 for 北门便利店 out of 总仓, as the valet editor leaves its draft for the cart. */
const VALET_DRAFT = {
  ...CHOSEN_CUSTOMER,
  CreateKey: 'demo-valet-draft',
  orderAssistProduct: [
    { ProductSKUID: 70, ProductMainID: 700, ProductSpecID: 7000, ProductUnitID: 1, ProductName: '矿泉水', Spec: '550ml', Unit: '箱', Quantity: 10, SalePrice: 10, RealPrice: 10, ShopPrice: 10, PriceType: 2, isChecked: false, isDisabled: false },
    { ProductSKUID: 71, ProductMainID: 710, ProductSpecID: 7100, ProductUnitID: 1, ProductName: '苏打水', Spec: '350ml', Unit: '箱', Quantity: 5, SalePrice: 24, RealPrice: 24, ShopPrice: 24, PriceType: 2, isChecked: false, isDisabled: false },
  ],
};

/** Two of the demo clerk's expenses of the days before, waiting to be claimed, ticked on the choosing page as it hands them on. */
const [BEFORE, EARLIER] = [dayBefore(new Date(), 2), dayBefore(new Date(), 3)];
const CLAIM_LINES = [
  {
    CousumingKey: 'CS1001', CostTypeID: 1, CostTypeName: '交通费', Money: '20.00', _Money: 20, _checked: true, StartTime: BEFORE, EndTime: '', Remark: '交通费第1笔', Imgs: [],
    SubmitTime: BEFORE, State: 1, ReimburseStateString: '待提交', Name: '演示店员', Invoice: '', HasInvoice: false,
  },
  {
    CousumingKey: 'CS1002', CostTypeID: 2, CostTypeName: '餐饮费', Money: '57.25', _Money: 57.25, _checked: true, StartTime: EARLIER, EndTime: BEFORE, Remark: '餐饮费第2笔', Imgs: [],
    SubmitTime: EARLIER, State: 1, ReimburseStateString: '待提交', Name: '演示店员', Invoice: '', HasInvoice: false,
  },
];

/**
 * What a page's opener leaves in storage for it, where its address cannot carry it: stored before
 * the page is opened by its demo address.
 */
export const demoHandOffs: Record<string, Record<string, unknown>> = {
  // the goods choosers read the customer and the warehouse from the draft of the order being made
  '/pages/cluster/selectGoods/selectGoods': { clusterAssistOrderData: { ...CHOSEN_CUSTOMER, orderAssistProduct: [] } },
  '/pages/customer/visitRecord/add/selectGoods/selectGoods': { visit_goods: { customerId: 101, customerName: '北门便利店', orderAssistProduct: [] } },
  '/pages/index/replaceOrder/selectGoods/selectGoods': { returnGoodData: { ...CHOSEN_CUSTOMER, orderAssistProduct: [], remarks: null, shipFeed: 0 } },
  // and the purchase choosers the supplier from the purchase or the return being entered
  '/pages/purchase/selectGoods/selectGoods': { purchaseData: { ...CHOSEN_SUPPLIER, orderAssistProduct: [] } },
  '/pages/purchaseReturn/selectGoods/selectGoods': { purchaseReturnData: { ...CHOSEN_SUPPLIER, orderAssistProduct: [] } },
  // the cart shows the lines of the valet order being made
  '/pages/valetOrder/orderGoods/orderGoods': { assistOrderData: VALET_DRAFT },
  // the claim confirmation, the expenses ticked on the choosing page
  '/pages/oa/applyForReimbursement/claimingAffirm/claimingAffirm': { expenseAccount: CLAIM_LINES },
};

/** The sandbox's page that stores a page's hand-off and then opens the app at the address after its "#". */
export const DEMO_OPENER = '/demo/open';

/**
 * A page of the app's own origin, so its storage is the app's: it stores what the opener of the page
 * named after "#" leaves for it (nothing for a page that takes no hand-off) and opens that address.
 */
function openerPage(): string {
  // a "<" in the data would end the script early
  const data = JSON.stringify(demoHandOffs).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>打开演示页面</title></head><body>
<script>
const handOffs = ${data};
const address = decodeURI(location.hash.slice(1)) || '/pages/launcher/index';
for (const [key, value] of Object.entries(handOffs[address.split('?')[0]] || {})) localStorage.setItem(key, JSON.stringify(value));
location.replace('/#' + address);
</script>
</body></html>`;
}

export function registerDemoOpener(sandbox: HandlerTable): void {
  sandbox.route(DEMO_OPENER, () => ({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: openerPage() }));
}
