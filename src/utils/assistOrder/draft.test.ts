/*
 * Checks the functions that start, replace and judge a valet draft, along with the joint-operation
 * cart's customer choice and the draft made from a template. Most cases pass a stored draft as a
 * literal and compare the record that comes back, so they need no storage; the password case alone
 * goes through the engine and the fake platform's store. Where a whole record is compared with
 * `toEqual`, an extra field with a value fails the case, while `toMatchObject` looks only at the
 * fields it names.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '@/test/mountPage';
import type { AssistOrderLine } from '../cartTypes';
import { branchIntoDraft, clusterCustomerIntoDraft, customerIntoDraft, draftOnOpen, templateDraft, walkInDraft } from './draft';
import { createAssistOrderEngine } from './engine';

const line = { ProductSKUID: 1, Quantity: 2, SalePrice: 5, isChecked: false, isDisabled: false } as AssistOrderLine;

describe('starting and replacing the valet draft', () => {
  // `ConsigneeMobile` and `DeliveryAddress` are empty on purpose, so the contact pair and
  // `Address` must fill in for them; cases that need the consignee override these fields. There is
  // no `ShipID`, which makes this a customer without a logistics company.
  const customer = {
    CustomerID: 12, CustomerName: '华联超市', CustomerType: 2, TaxType: 1, TaxRate: 0.13, DeliveryWay: 2,
    Contacter: '张三', ContacterMobile: '13800000003', Consignee: '李四', ConsigneeMobile: '', Address: '一路 1 号', DeliveryAddress: '',
    Province: '浙江省', City: '杭州市', District: '西湖区', RegionPath: '33,3301,330106', RegionID: 330106,
  };

  it('starts a draft for the first customer chosen, taking the contact when the consignee lacks a mobile', () => {
    // A new draft starts with `TownID` null and `Town` empty, but the customer's missing values
    // are copied over them as undefined. `toEqual` treats undefined like a missing key, yet would
    // fail on a leftover null or empty string.
    expect(customerIntoDraft(null, customer)).toEqual({
      orderAssistProduct: [], customerId: 12, customerName: '华联超市', customerContacter: '张三', customerMobile: '13800000003',
      customerAddress: '一路 1 号', remarks: null, orderId: null, orderNo: null, regionId: null, shipFeed: 0, discount: 0,
      isPasserCustomer: false, customerTaxRate: 0.13, TownID: undefined, RegionID: 330106, Town: undefined, Province: '浙江省',
      City: '杭州市', District: '西湖区', RegionPath: '33,3301,330106', deliveryWay: 2, TaxType: 1, customerType: 2,
      businessClerkID: undefined, businessClerkName: undefined, departmentID: undefined, departmentName: undefined,
    });
  });

  it('puts a later customer over the draft, keeping its lines, fees and warehouse', () => {
    const stored = { orderAssistProduct: [line], shipFeed: 5, wareparkID: 3, shipID: 9, shipCompany: '顺丰', CreateKey: 'k' };
    // `ShipID` 9 equals the stored `shipID`, so the company name 顺丰 survives; a null `TaxRate`
    // becomes 0.
    const draft = customerIntoDraft(stored, { ...customer, ShipID: 9, ConsigneeMobile: '13900000009', DeliveryAddress: '仓库路 2 号', TaxRate: null });
    expect(draft).toMatchObject({ orderAssistProduct: [line], shipFeed: 5, wareparkID: 3, shipID: 9, shipCompany: '顺丰', CreateKey: 'k', customerContacter: '李四', customerMobile: '13900000009', customerAddress: '仓库路 2 号', customerTaxRate: 0 });
  });

  it.each([
    ['no company of its own drops the previous one', {}, {}],
    ['another company replaces the previous one and its name', { ShipID: 4 }, { shipID: 4 }],
  ])('takes the logistics company of the customer chosen, in the valet and the joint-operation cart: %s', (_name, fields, expected) => {
    for (const into of [customerIntoDraft, clusterCustomerIntoDraft]) {
      const stored = { orderAssistProduct: [line], shipID: 9, shipCompany: '顺丰' };
      const draft = into(stored, { ...customer, ...fields });
      expect({ shipID: draft.shipID, shipCompany: draft.shipCompany }).toEqual({ shipID: undefined, shipCompany: undefined, ...expected });
      // The comparison above cannot tell an undefined `shipCompany` from an absent one, so this
      // checks that the key itself was deleted.
      expect('shipCompany' in draft).toBe(false);
    }
  });

  it('empties the order warehouse on a branch choice and keeps every other field', () => {
    const agent = { AgentID: 6, ShopName: '城东分店', OnlyAgentSale: true };
    // The warehouse fields are set to empty strings, not removed, and the whole agent record is
    // kept as `agentInfo` beside the name taken from `ShopName`.
    expect(branchIntoDraft({ customerId: 12, wareparkID: 3, wareparkName: '总仓', orderAssistProduct: [line] }, agent)).toEqual({
      customerId: 12, orderAssistProduct: [line], wareparkID: '', wareparkName: '', agentID: 6, agentName: '城东分店', agentInfo: agent,
    });
  });

  // The key factory returns 'fresh' in both rows, so the amended order keeping 'old' shows that
  // its stored key wins over a new one.
  it.each([
    ['a new order gets a new key', { customerId: 12, CreateKey: 'old', wareparkID: 3 }, { orderId: null, orderNo: null, CreateKey: 'fresh' }],
    ['an amended order keeps its id and key and loses its number', { orderId: 40, orderNo: 'VO40', CreateKey: 'old' }, { orderId: 40, orderNo: null, CreateKey: 'old' }],
  ])('switches to a walk-in sale keeping the lines: %s', (_name, stored, expected) => {
    const draft = walkInDraft({ ...stored, orderAssistProduct: [line] }, true, () => 'fresh');
    expect(draft).toMatchObject({ ...expected, orderAssistProduct: [line], customerId: null, customerType: 1, TaxType: 4, isPasserCustomer: true, otherAmount: 0 });
    // The walk-in draft is built from a blank header and not from the stored one, so the first
    // row's warehouse 3 must not come through.
    expect(draft).not.toHaveProperty('wareparkID');
  });

  // The order of the checks decides these rows: an order id in the query wins over one in the
  // draft, and an order id in the draft wins over its customer, which is why the `leftOver` row
  // also carries customer 12. A warehouse alone does not make a draft unfinished.
  it.each([
    ['nothing stored', null, {}, 'none'],
    ['opened to amend an order', { orderId: 40 }, { orderId: '40' }, 'amend'],
    ['an amended order left over when a new one opens', { orderId: 40, customerId: 12 }, {}, 'leftOver'],
    ['a customer chosen', { customerId: 12 }, {}, 'unfinished'],
    ['a line but no customer', { orderAssistProduct: [line] }, {}, 'unfinished'],
    ['a template just written', { customerId: 12 }, { shuttering: 'true' }, 'continue'],
    ['only a warehouse', { wareparkID: 3, orderAssistProduct: [] }, {}, 'empty'],
  ])('judges the stored draft when the editor opens: %s', (_name, draft, query, expected) => {
    expect(draftOnOpen(draft, query)).toBe(expected);
  });

  it('never stores the special-price password', () => {
    fakePlatform().store.set('assistOrderData', { orderAssistProduct: [line], lowerPricePass: '8888' });
    const engine = createAssistOrderEngine({ draftKey: 'assistOrderData', priceSource: async () => [], options: () => ({ settings: { digits: 2, openTaxType: false } }) });
    // The password must still be in the draft the engine hands out, while storage is read
    // afterwards and must no longer hold it.
    expect(engine.freshCache()).toMatchObject({ draft: { lowerPricePass: '8888' } });
    expect(fakePlatform().store.get('assistOrderData')).not.toHaveProperty('lowerPricePass');
  });
});

describe('the draft of an order from a template', () => {
  it('holds the template\'s lines, customer, warehouse and flags with the consignee as contact, and nothing else', () => {
    const template = { ID: 1, Title: 't', CustomerID: 101, CustomerName: '北门便利店', WareparkID: 2, WareparkName: '二号仓', ForbidChangeQuantity: true, ForbidPromotion: false, AssistTemplateDetails: [line] };
    const customer = { Consignee: '王收货', ConsigneeMobile: '13900000009', Contacter: '李春花', ContacterMobile: '13800000001', DeliveryAddress: '仓库 3 号门', Address: '文三路 90 号' };
    // Both contacts are complete here, so the consignee and the delivery address must win. The
    // template's `ID` and `Title` must not appear, nor any order key.
    expect(templateDraft(template, customer)).toEqual({
      orderAssistProduct: [line], customerId: 101, customerName: '北门便利店', wareparkID: 2, wareparkName: '二号仓', forbidChangeQuantity: true, forbidPromotion: false,
      customerContacter: '王收货', customerMobile: '13900000009', customerAddress: '仓库 3 号门',
    });
  });
});
