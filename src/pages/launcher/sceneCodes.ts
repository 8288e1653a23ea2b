/** What a deep-link scene code asks for: the store to sign in to, the page to open, whether it needs a sign-in. */
export interface SceneTarget {
  storeKey?: string;
  page?: string;
  forceLogin: boolean;
  /** The validation code: opened at once, without any sign-in test. */
  openNow?: boolean;
}

interface SceneRow {
  /** Parts after the code that must be there, then those that may be missing. */
  needs: number;
  optional?: number;
  /** Sets the store from the first part. */
  store: boolean;
  login: boolean;
  page?: (p: string[]) => string;
}

export { sceneCodeOf } from './sceneCode';

// Parts are outside text from a scanned code: each is encoded, so it cannot add keys to the page's query.
const q = encodeURIComponent;

const SCENES: Record<string, SceneRow> = {
  t0: { needs: 1, store: true, login: true },
  t1: { needs: 2, store: true, login: true, page: (p) => '/pages/index/order/onLineDetail/onLineDetail?orderid=' + q(p[1]) },
  t2: { needs: 2, store: true, login: true, page: (p) => '/pages/index/access/storesDetails/storesDetails?id=' + q(p[1]) },
  t3: { needs: 2, store: true, login: true, page: (p) => '/pages/index/salesReturnManage/salesReturnDetails/salesReturnDetails?id=' + q(p[1]) },
  t4: { needs: 1, optional: 1, store: true, login: true, page: (p) => '/pages/sale/today/today' + (p[1] ? '?date=' + q(p[1]) : '') },
  t5: { needs: 1, store: false, login: false, page: (p) => '/pages/validate/index?q=' + q(p[0]) },
  t6: { needs: 2, store: true, login: true, page: (p) => '/pages/warepark/deliver/detail/detail?DispatchPlanID=' + q(p[1]) },
  t7: { needs: 2, store: true, login: true, page: (p) => '/pages/index/order/detail/detail?orderid=' + q(p[1]) },
  t8: { needs: 2, store: true, login: false, page: (p) => '/pages/login/apply/apply?storeKey=' + q(p[0]) + '&inviteClerkKey=' + q(p[1]) },
  t9: {
    needs: 2,
    optional: 1,
    store: true,
    login: false,
    page: (p) => '/pages/customerOrder/detail/detail?storeKey=' + q(p[0]) + '&orderID=' + q(p[1]) + '&mallID=' + q(p[2] ?? ''),
  },
  t10: { needs: 2, store: true, login: false, page: (p) => '/pages/purchase/detail/share?id=' + q(p[1]) + '&disableEdit=false' },
  t12: { needs: 2, store: true, login: true, page: (p) => '/pages/message/salarySlip/detail/salarySlip?recordID=' + q(p[1]) },
  t13: { needs: 2, store: true, login: true, page: (p) => '/pages/index/salesCollection/detail/detail?orderId=' + q(p[1]) },
  t14: { needs: 2, store: true, login: true, page: (p) => '/pages/index/purchaseCollection/detail/detail?orderId=' + q(p[1]) },
  t15: { needs: 0, store: false, login: false, page: () => '/pages/quickLink/supportedMaterials' },
  t16: { needs: 0, store: false, login: false, page: () => '/pages/notice/retrievePwdForWX/retrievePwdForWX' },
  t17: { needs: 2, store: true, login: true, page: (p) => '/pages/customer/detail/detail?customerID=' + q(p[1]) },
  t18: { needs: 2, store: true, login: true, page: (p) => '/pages/supplier/detail/detail?supplierID=' + q(p[1]) },
  t19: { needs: 2, store: true, login: true, page: (p) => '/pages/purchase/detail/detail?id=' + q(p[1]) },
  t50: { needs: 2, store: true, login: true, page: (p) => '/pages/production/planDetail?OrderID=' + q(p[1]) },
  t51: { needs: 2, store: true, login: true, page: (p) => '/pages/production/produceDetail/produceDetail?ProduceID=' + q(p[1]) },
  t52: {
    needs: 3,
    store: true,
    login: true,
    page: (p) => '/pages/production/processDetail/processDetail?ProduceProcessID=' + q(p[2]) + '&ProduceID=' + q(p[1]),
  },
  t53: { needs: 2, store: true, login: true, page: (p) => '/pages/production/materialDetail/materialDetail?OrderID=' + q(p[1]) },
};

/** The target of a scene code, or null when the code is unknown or lacks parts. */
export function sceneTarget(code: string): SceneTarget | null {
  const [head, ...parts] = code.split('-');
  const row = Object.prototype.hasOwnProperty.call(SCENES, head) ? SCENES[head] : undefined;
  if (!row) return null;
  if (parts.length < row.needs) return null;
  const used = parts.slice(0, row.needs + (row.optional ?? 0));
  const target: SceneTarget = { forceLogin: row.login };
  if (row.store) target.storeKey = used[0];
  if (row.page) target.page = row.page(used);
  if (head === 't5') target.openNow = true;
  return target;
}
