/*
 * Checks the functions that turn a filled shipping sheet into a request body or a refusal text,
 * with no page or server call involved. The constants hold one order, two delivery ways and two
 * companies, while `DOC` and `form` build the documents and a sheet that passes as it stands. A
 * case overrides just the fields it is about, so a refusal can be traced to them. Builders answer
 * either `body` or `refusal`, and comparing the whole answer also catches an unexpected key.
 */
import { describe, expect, it } from 'vitest';
import type { SaleOrder } from '@/utils/saleOrder/types';
import { arrivalRequest, batchShipRequest, collectsBeforeArrival, companyIndex, openDocuments, searchCompanies, selection, shipInfoRequest, shipRequest, wayIndex, type ShipForm } from './shipping';

/**
 * `ShipID` 2 is the second company while `form` chooses the first, so a logistics request shows
 * which of the two was used.
 */
const ORDER: SaleOrder = { OrderID: 7, State: 2, DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', ShipID: 2, ShipFee: 5 };
const WAYS = [
  { ID: 11, Type: 1, Name: '送货上门' },
  { ID: 14, Type: 4, Name: '物流快递' },
];
const COMPANIES = [
  { ID: 1, ShipName: '顺丰速运' },
  { ID: 2, ShipName: '中通快递' },
];
const DOC = (id: number, isselect = true) => ({ OrderID: id, OrderNO: `CK${id}`, isselect });

function form(fields: Partial<ShipForm> = {}): ShipForm {
  // The middle document is unmarked and there are four photos, so a request that skips the filter
  // or the cut to three shows up. The spread stands last, so a case's fields win over these.
  return {
    kind: 0,
    documents: [DOC(70), DOC(71, false), DOC(72)],
    way: WAYS[0],
    company: COMPANIES[0],
    ShipNO: '',
    PackCount: '',
    ShipRemarks: '',
    ShipAmount: 5,
    ShipFeeChanged: false,
    pushMessage: true,
    dispatchClerkID: 21,
    dispatchClerkName: '张拣',
    imageList: ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'],
    ...fields,
  };
}

describe('stock documents of a shipment', () => {
  it('selects a lone document at once, and none of two', () => {
    // The incoming mark is ignored: the lone document arrives unmarked and leaves marked, the pair
    // arrives marked and leaves unmarked. Only the list's length decides.
    expect(openDocuments([DOC(70, false)]).map((d) => d.isselect)).toEqual([true]);
    expect(openDocuments([DOC(70), DOC(71)]).map((d) => d.isselect)).toEqual([false, false]);
  });

  it('joins the marked ids and numbers in list order', () => {
    // 72 stands before 71, so sorting by id would fail here. Both strings come from the same
    // filtered list, which keeps each id at the same position as its number.
    expect(selection([DOC(72), DOC(70, false), DOC(71)])).toEqual({ stockOrderIDs: '72,71', stockOrderNOs: 'CK72,CK71' });
  });

  it('preselects the order\'s way and company, else the first; the search narrows by name', () => {
    // The way is matched by `Type` 4, not by its `ID` 14, and the answer is the position 1 in the
    // list.
    expect(wayIndex(WAYS, { DeliveryWay: 4 })).toBe(1);
    expect(wayIndex(WAYS, { DeliveryWay: 8 })).toBe(0);
    // An order without a delivery way matches no option, so `findIndex` gives -1 and the fallback
    // is 0.
    expect(wayIndex(WAYS, {})).toBe(0);
    expect(companyIndex(COMPANIES, { ShipID: 2 })).toBe(1);
    expect(companyIndex(COMPANIES, { ShipID: 9 })).toBe(0);
    // The search text is trimmed first; with its spaces kept it would match no name.
    expect(searchCompanies(COMPANIES, ' 中通 ')).toEqual([COMPANIES[1]]);
    expect(searchCompanies(COMPANIES, '')).toEqual(COMPANIES);
  });
});

describe('the shipping request', () => {
  it('ships with the parcels, push flag, freight flag and the first three photos', () => {
    // An empty parcel field is sent as 0, and d.jpg is dropped as the fourth photo. Way type 1 is
    // not the logistics way, so no company or waybill key appears even though the form holds a
    // company.
    expect(shipRequest(ORDER, form())).toEqual({
      body: {
        OrderID: 7,
        PackCount: 0,
        ShipRemarks: '',
        DeliveryWay: 1,
        DeliveryWayID: 11,
        DeliveryWayName: '送货上门',
        PushMessage: true,
        ShipFee: 5,
        ShipFeeChanged: false,
        stockOrderIDs: '70,72',
        DispatchClerkID: 21,
        DispatchClerkName: '张拣',
        ShipEvidence1: 'a.jpg',
        ShipEvidence2: 'b.jpg',
        ShipEvidence3: 'c.jpg',
      },
    });
  });

  it('adds the company and the waybill for the logistics way, and refuses it without a company', () => {
    const logistics = shipRequest(ORDER, form({ way: WAYS[1], ShipNO: 'SF1', PackCount: '3', imageList: ['a.jpg'] }));
    // `ShipID` is 1 from the chosen company, not the order's own 2. A photo slot without a photo
    // is sent as an empty string, not left out.
    expect(logistics).toMatchObject({ body: { DeliveryWay: 4, ShipCompany: '顺丰速运', ShipNO: 'SF1', ShipID: 1, PackCount: 3, ShipEvidence1: 'a.jpg', ShipEvidence2: '' } });
    // The company is checked after the documents, freight and parcels, which all pass here, so
    // this refusal is the one that comes back.
    expect(shipRequest(ORDER, form({ way: WAYS[1], company: null }))).toEqual({ refusal: '请先选择物流公司！' });
  });

  it('changes the delivery way without parcels, push flag, freight flag or photos', () => {
    const outcome = shipRequest(ORDER, form({ kind: 1, PackCount: 4 }));
    // The `in` test narrows the union for the type checker; a refusal would make the value false
    // and fail the comparison. The typed 4 parcels are neither checked nor sent for kind 1.
    expect('body' in outcome && Object.keys(outcome.body).sort()).toEqual(
      ['DeliveryWay', 'DeliveryWayID', 'DeliveryWayName', 'DispatchClerkID', 'DispatchClerkName', 'OrderID', 'ShipFee', 'ShipRemarks', 'stockOrderIDs'].sort(),
    );
  });

  // Each row spoils one thing in a form that otherwise passes. '1e1' would be 10 to `Number`, yet
  // the rule accepts plain digits only. Documents are checked first, then freight, then parcels,
  // so a form with several errors reports just the first.
  it.each([
    ['no document marked', { documents: [DOC(70, false)] }, '请选择要发货的出库单！'],
    ['a freight that is no number', { ShipAmount: '5元', ShipFeeChanged: true }, '运费请输入正确的金额'],
    ['a negative freight', { ShipAmount: '-1', ShipFeeChanged: true }, '运费不能小于0'],
    ['a freight with an exponent', { ShipAmount: '1e1', ShipFeeChanged: true }, '运费请输入正确的金额'],
    ['a freight with three decimals', { ShipAmount: '5.005', ShipFeeChanged: true }, '运费最多2位小数'],
    ['a freight beyond the cap', { ShipAmount: '100000000', ShipFeeChanged: true }, '运费不能大于99999999.99'],
    ['a parcel count with a fraction', { PackCount: '2.5' }, '发出件数请输入整数'],
    ['a negative parcel count', { PackCount: '-2' }, '发出件数不能小于0'],
  ])('refuses %s before any request', (_case, fields, refusal) => {
    expect(shipRequest(ORDER, form(fields))).toEqual({ refusal });
  });

  it('keeps the order\'s own way when the store offers none', () => {
    // With no way chosen, one is rebuilt from the order's three delivery fields. Its type 1 also
    // decides that no company is needed.
    expect(shipRequest(ORDER, form({ way: null }))).toMatchObject({ body: { DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门' } });
  });

  it('sends a typed freight exactly, decimals kept', () => {
    expect(shipRequest(ORDER, form({ ShipAmount: '12.35', ShipFeeChanged: true }))).toMatchObject({ body: { ShipFee: 12.35, ShipFeeChanged: true } });
  });
});

describe('shipping information and arrival', () => {
  it('amends the information with the chosen company and the photos', () => {
    // This request takes no delivery way, so company and waybill are sent without asking whether
    // the way is logistics.
    expect(shipInfoRequest(ORDER, { company: COMPANIES[1], ShipNO: 'ZT9', PackCount: '', ShipRemarks: '轻放', imageList: ['a.jpg'] })).toEqual({
      body: {
        OrderID: 7,
        PackCount: 0,
        ShipRemarks: '轻放',
        ShipCompany: '中通快递',
        ShipNO: 'ZT9',
        ShipID: 2,
        ShipEvidence1: 'a.jpg',
        ShipEvidence2: '',
        ShipEvidence3: '',
      },
    });
  });

  it('sends the arrival with the photos and the driver only when one was chosen; refuses without a document', () => {
    expect(arrivalRequest(ORDER, [DOC(70)], ['x.jpg'], 31)).toEqual({
      body: { OrderID: 7, stockOrderIDs: '70', SendImageUrl1: 'x.jpg', SendImageUrl2: '', SendImageUrl3: '', DriverClerkID: 31 },
    });
    // An empty driver adds no `DriverClerkID` key, while missing photos still send their three
    // empty fields.
    expect(arrivalRequest(ORDER, [DOC(70)], [], '')).toEqual({ body: { OrderID: 7, stockOrderIDs: '70', SendImageUrl1: '', SendImageUrl2: '', SendImageUrl3: '' } });
    expect(arrivalRequest(ORDER, [DOC(70, false)], [], 31)).toEqual({ refusal: '请至少选择一条出库单' });
  });

  // Both conditions must hold: the second and third rows fail on the settle state, the last on the
  // pay type.
  it.each([
    [16, 1, true],
    [16, 2, false],
    [16, 4, false],
    [32, 1, false],
  ])('an order of pay type %i and settle state %i is collected first: %s', (PayType, SettleState, collects) => {
    expect(collectsBeforeArrival({ PayType, SettleState })).toBe(collects);
  });
});

describe('batch shipment', () => {
  // This object hides the outer `form` function inside the block. It has no kind, way, company or
  // waybill, because the batch request does not accept them.
  const form = {
    documents: [{ OrderID: 71, OrderNO: 'CK71', isselect: true }, { OrderID: 72, OrderNO: 'CK72', isselect: false }, { OrderID: 73, OrderNO: 'CK73', isselect: true }],
    PackCount: '',
    ShipRemarks: '',
    ShipAmount: 0,
    ShipFeeChanged: false,
    pushMessage: true,
    dispatchClerkID: '',
    dispatchClerkName: '',
    imageList: ['a', 'b', 'c', 'd', 'e'],
  };

  it('sends each order its own way: empty way fields, no company, the marked documents and three photos', () => {
    const request = batchShipRequest([1, 2], form);
    // Unlike the single shipment, which turns an empty parcel field into 0, the batch sends it as
    // the trimmed text. It also sends the document numbers, paired by position with the ids.
    expect(request).toEqual({
      body: {
        OrderIDs: [1, 2], PackCount: '', ShipRemarks: '', DeliveryWay: '', DeliveryWayID: '', DeliveryWayName: '', PushMessage: true, ShipFee: 0, ShipFeeChanged: false,
        DispatchClerkID: '', DispatchClerkName: '', stockOrderIDs: '71,73', stockOrderNOs: 'CK71,CK73', ShipEvidence1: 'a', ShipEvidence2: 'b', ShipEvidence3: 'c',
      },
    });
    // The documents are copied before being unmarked, so the shared form stays as it was.
    expect(batchShipRequest([1, 2], { ...form, documents: form.documents.map((d) => ({ ...d, isselect: false })) })).toEqual({ refusal: '请至少选择一条出库单' });
  });
});
