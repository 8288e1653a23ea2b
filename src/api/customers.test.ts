/*
 * Checks customer and visit requests at two levels. The first table compares what buildRequest
 * makes of a row and its arguments; the later tests call the assembled api and look at what
 * reached the mocked request layer. Those share one mock and read its latest call, so each must
 * make its own call before it checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildRequest } from './frame';
import { customerRows as rows } from './customers';
import { customerProductStatisticArgs, customerWarnSettingArgs, updateCustomerProductsArgs } from './special/customers';

/**
 * A plain constant is enough here because vi.doMock, unlike vi.mock, is not moved above it. Every
 * call answers the text 'detail', which a read of another kind rejects.
 */
const request = vi.fn((..._args: unknown[]) => Promise.resolve('detail'));
// the test setup has loaded the client already, so it is loaded afresh over the stand-in request layer
vi.doMock('@/utils/request', () => ({ request, getHost: () => 'https://api.test', getSignature: () => '' }));
// vi.doMock affects only later imports, so the cached modules are dropped before the api is
// loaded; otherwise the copy already bound to the real request layer would be used.
vi.resetModules();
const { api } = await import('./index');

describe('customer and visit requests', () => {
  // Where a row has both a query value and a body, the argument order decides which is which: [[4,
  // 5], null] puts null into gradeID and sends [4, 5] as data. Helpers such as
  // customerWarnSettingArgs fill in the default before the row sees the list.
  it.each([
    ['a null grade travels as the text null; the IDs are the body', rows.lotSetCustomerGrade, [[4, 5], null], 'vamo/v1.0.3/Customer/LotSetCustomerGrade?gradeID=null', [4, 5]],
    ['a batch setter takes the IDs first, the value second', rows.setBusiness, [[4], 9], 'vamo/v1.0.3/Customer/SetBusiness?clerkID=9', [4]],
    ['mandatory keys are written even when empty or false', rows.getCustomerProductCategories, [3, false, ''], 'vamo/v1.0.3/Customer/GetCustomerProductCategories?customerID=3&allowSale=false&keyword=', undefined],
    ['the optional clerk key is left out when missing', rows.customerprofile, [], 'vamo/v1.0.3/CustomerAccount/profile', undefined],
    ['the optional clerk key is written when given', rows.customerprofile, ['K1'], 'vamo/v1.0.3/CustomerAccount/profile?clerkKey=K1', undefined],
    ['own position first, then the target', rows.getDistance, [120.1, 30.2, 121.3, 31.4], 'vamo/v1.0.3/CustomerVisit/GetDistance?longitude=120.1&latitude=30.2&longitude2=121.3&latitude2=31.4', undefined],
    ['the lower-case family keeps its case', rows.getTaskVisitInfo, [12], 'vamo/v1.0.3/customer/taskVisit?checkinID=12', undefined],
    ['without an argument the warning setting asks useDefault=false', rows.customerWarnSetting, customerWarnSettingArgs(), 'vamo/v1.0.3/Customer/customerWarnSetting?useDefault=false', undefined],
    ['a given flag is kept', rows.customerWarnSetting, customerWarnSettingArgs(true), 'vamo/v1.0.3/Customer/customerWarnSetting?useDefault=true', undefined],
    ['without an argument the statistic sends an empty object', rows.getCustomerProductStatistic, customerProductStatisticArgs(), 'vamo/v1.0.3/Customer/getCustomerProductStatistic', {}],
    ['without an argument the product save sends an empty object', rows.updateCustomerProducts, updateCustomerProductsArgs(), 'vamo/v1.0.3/Customer/updateCustomerProducts', {}],
  ])('%s', (_case, row, args, url, data) => {
    expect(buildRequest(row, args)).toEqual(data === undefined ? { url } : { url, data });
  });

  it('asks for one exclusive product with its two keys in the query and again as data', async () => {
    const query = { customerID: 5, skuID: 7 };
    // Only the request sent is of interest, so a rejection over the mock's answer is swallowed;
    // without the catch it would end the test before the check.
    await api.getCustomerProduct(query).catch(() => undefined);
    // The whole argument list is compared, so this also shows that no second argument is sent for
    // a row without loading or form settings.
    expect(request).toHaveBeenLastCalledWith({ url: 'vamo/v1.0.3/Customer/getCustomerProduct?customerID=5&skuID=7', data: query, method: 'GET', debug: false });
  });

  // Loading texts and times go only into the second argument, while showLoading goes into both. A
  // showLoading of false still counts as set, because the client compares it with undefined rather
  // than testing its truth.
  it.each([
    ['a GET row', () => api.customerWarnSetting(), [{ url: 'vamo/v1.0.3/Customer/customerWarnSetting?useDefault=false', method: 'GET', debug: false }]],
    ['a loading text with its time', () => api.createCustomerReceiptOrder({ CustomerID: 1 }), [{ url: 'vamo/v1.0.3/CustomerAccount/CreateCustomerReceiptOrder', data: { CustomerID: 1 }, debug: false }, { loadingText: '操作中...', loadingTime: 500 }]],
    ['no loading indicator', () => api.customerprofile(), [{ url: 'vamo/v1.0.3/CustomerAccount/profile', showLoading: false, debug: false }, { showLoading: false }]],
  ])('hands the request layer %s as the row says', async (_case, call, sent) => {
    await call().catch(() => undefined);
    // lastCall is the full argument array, so a missing or surplus second argument fails the case.
    expect(request.mock.lastCall).toEqual(sent);
  });
});
