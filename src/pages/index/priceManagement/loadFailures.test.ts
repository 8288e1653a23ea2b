/*
 * Runs one shared check over the loads of the price pages: each case has a single call refused
 * while the others are answered, and expects the failure to be told with a retry. Cases of the
 * detail page are built by `detail`, which also opens the tab where the load belongs.
 */
import { describe, expect, it } from 'vitest';
import { tap } from '@/test/domQueries';
import { until } from '@/test/mountPage';
import { expectToldWithRetry, type RefusedLoad } from '@/test/refusedLoad';

const DETAIL = '/pages/index/priceManagement/detail/detail';
const PRODUCT = { ProductMainID: 10003, Name: '云岭苏打水', FactoryID: 8, SKUs: [{ SKUID: 31 }], Specs: [] };
/**
 * Keys are matched by their ending: refusing `GetProductByOnline` takes out
 * `priceManagement/GetProductByOnline` and leaves the rest. A key added here must therefore end
 * with the name its case passes as `call`.
 */
const DETAIL_ANSWERS = {
  'priceManagement/GetProductByOnline': PRODUCT,
  getStoreServiceByServiceType: null,
  dataVisitorProfile: { ToDayAmount: 1, ThisMonthAmount: 2, Amount: 3 },
  QueryProductImages: [],
  productFactory: { Images: [] },
  promotionsSKUs: [],
  getCustomerProductStatistic: { CustomerCount: 1 },
  getCustomerProductPage: { List: [], TotalCount: 0 },
};
/** The detail with the load refused, asked on its tab when it has one. */
const detail = (call: string, role: string, tabName?: string): RefusedLoad => ({
  path: DETAIL,
  query: { productMainID: 10003 },
  answers: Object.fromEntries(Object.entries(DETAIL_ANSWERS).filter(([asked]) => !asked.endsWith(call))),
  call,
  role,
  then: tabName
    ? async (root) => {
        const tab = () => [...root.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === tabName);
        // The strip may not be drawn yet, so the lookup is a function that `until` can repeat.
        await until(tab);
        await tap(tab());
      }
    : undefined,
});

/**
 * Both certificate loads share the role `certificates-retry`, so those two cases differ only in
 * the call refused.
 */
const cases: [string, RefusedLoad][] = [
  ['the online goods\' categories', { path: '/pages/index/priceManagement/index/index', answers: { GetProductsByOnline: { List: [], TotalCount: 0 } }, call: 'QueryStoreProductCategoryTree', role: 'categories-retry' }],
  ['the customers to choose from', { path: '/pages/index/priceManagement/select/select', call: 'GetCustomers', role: 'retry' }],
  ['a goods item\'s record', detail('GetProductByOnline', 'product-retry')],
  ['its grade prices', detail('getStoreServiceByServiceType', 'grades-retry')],
  ['its visits', detail('dataVisitorProfile', 'visitor-retry')],
  ['its promotions', detail('promotionsSKUs', 'promotions-retry', '当前活动')],
  ['its certificates', detail('QueryProductImages', 'certificates-retry', '商品证件')],
  ['its factory\'s certificates', detail('productFactory', 'certificates-retry', '商品证件')],
  ['its exclusive figures', detail('getCustomerProductStatistic', 'figures-retry', '客户专享')],
  ['its exclusive customers', detail('getCustomerProductPage', 'exclusive-retry', '客户专享')],
];

describe('a refused load of the price pages', () => {
  // In the pattern below, the lookbehind lets "10次" and "1.0次" pass and catches only a bare "0次",
  // a zero shown as if it had been loaded.
  it.each(cases)('%s is told where it would be, with a retry that asks again', async (_, load) => {
    const root = await expectToldWithRetry(load);
    // the lists' own end stays theirs; the detail shows no stand-in for what failed
    if (load.path === DETAIL) expect(root.textContent).not.toMatch(/暂无|没有更多|(?<![\d.])0次/);
  });
});
