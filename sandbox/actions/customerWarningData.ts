import type { CustomerRow } from './customerData';

/** The warning kinds the server watches, by bit, with the titles of its cards. */
export const KINDS: [number, string][] = [
  [1, '注册未登录'], [2, '注册未下单'], [4, '登录不活跃'], [8, '下单不活跃'], [16, '超时未支付'], [32, '余额不足'], [64, '近期未登录'],
  [128, '近期不下单'], [256, '订单暴跌'], [512, '订单金额暴跌'], [1024, '订单暴涨'], [2048, '订单金额暴涨'], [4096, '意向客户'], [8192, '该下单还未下'],
];

/** Which kinds a demo customer meets: a spread fixed by its id, so every kind counts some and one counts none. */
export function warningsOf(customer: CustomerRow): number {
  return KINDS.reduce((bits, [bit], i) => (bit !== 2048 && customer.CustomerID % (i + 2) === 0 ? bits + bit : bits), 0);
}

