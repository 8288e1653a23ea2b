/*
 * Keeps a store's warning settings and counts how many of its customers meet each warning kind.
 * ShowWarnType is a bit mask over the kinds in KINDS: the profiles handler lists the kinds whose
 * bit is set and counts customers through warningsOf. The counts do not depend on the thresholds,
 * which are only stored and answered. A save checks the body in full before it replaces the stored
 * setting.
 */
import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import type { CustomerRow } from './customerData';
import { storeCustomersOf } from './customers';
import { KINDS, warningsOf } from './customerWarningData';

type Setting = Record<string, number | boolean | string>;

/**
 * The names a save must carry as numbers. They are checked in this order, so the first bad one is
 * the one named in the refusal.
 */
const THRESHOLDS = [
  'SignUnUseDays', 'SigNoOrderDays', 'LatelyLoginDays', 'LatelyLoginTimes', 'LatelyOrderDays', 'LatelyOrderTimes', 'DebtAmount', 'DebtUnPayDays',
  'CashBelowAmount', 'LogionMoreThanDays', 'OrderMoreThanDays', 'LatelyOrderDownDays', 'LatelyOrderDownRatio', 'LatelyOrderAmountDownDays',
  'LatelyOrderAmountDownRatio', 'LatelyOrderUpDays', 'LatelyOrderUpRatio', 'LatelyOrderAmountUpDays', 'LatelyOrderAmountUpRatio', 'ProductViewTimes',
];

/** The server's defaults; the demo store starts from them with two kinds hidden. */
function defaults(): Setting {
  // A new object per call, so a caller may change it freely. 16383 is the sum of the 14 kind bits
  // from 1 to 8192.
  return {
    SignUnUseDays: 7, SigNoOrderDays: 15, LatelyLoginDays: 30, LatelyLoginTimes: 3, LatelyOrderDays: 30, LatelyOrderTimes: 2, DebtAmount: 1000,
    DebtUnPayDays: 30, CashBelowAmount: 100, LogionMoreThanDays: 30, OrderMoreThanDays: 30, LatelyOrderDownDays: 30, LatelyOrderDownRatio: 50,
    LatelyOrderAmountDownDays: 30, LatelyOrderAmountDownRatio: 50, LatelyOrderUpDays: 30, LatelyOrderUpRatio: 50, LatelyOrderAmountUpDays: 30,
    LatelyOrderAmountUpRatio: 50, ProductViewTimes: 5, ExceedOrderCycle: true, ShowWarnType: 16383,
  };
}


/** The warning counts and the store's warning settings, kept per store. */
export function registerCustomerWarnings(sandbox: HandlerTable): void {
  // Keyed by the store's customer array itself, so a setting lasts only while storeCustomersOf
  // returns the same array; a new array starts again from the defaults.
  const settings = new WeakMap<CustomerRow[], Setting>();
  function settingOf(req: SandboxRequest): Setting {
    const rows = storeCustomersOf(sandbox, req);
    let setting = settings.get(rows);
    if (!setting) {
      // 16383 - 4096 - 8192 leaves 4095, the twelve lower kinds.
      setting = { ...defaults(), ShowWarnType: 16383 - 4096 - 8192 };
      settings.set(rows, setting);
    }
    return setting;
  }
  // Null stands for a missing or misspelt flag and must be compared as such: a plain falsy test
  // would confuse it with false.
  const flagOf = (req: SandboxRequest, name: string): boolean | null => {
    const value = req.query.get(name);
    return value === 'true' ? true : value === 'false' ? false : null;
  };

  sandbox.action('customerWarnProfiles', (req) => {
    if (flagOf(req, 'refresh') === null) return badRequest('refresh 参数无效');
    const shown = Number(settingOf(req).ShowWarnType) || 0;
    const rows = storeCustomersOf(sandbox, req);
    // A kind is shown when its bit is in the mask: with 4097 those are 1 and 4096. A customer can
    // meet several kinds and is then counted under each of them.
    return ok(KINDS.filter(([bit]) => shown & bit).map(([bit, title]) => ({ WarnType: bit, Title: title, Count: rows.filter((c) => warningsOf(c) & bit).length })));
  });

  sandbox.action('customerWarnSetting', (req) => {
    const useDefault = flagOf(req, 'useDefault');
    if (useDefault === null) return badRequest('useDefault 参数无效');
    return ok(useDefault ? defaults() : { ...settingOf(req) });
  });

  sandbox.action('updateCustomerWarnSetting', 'clerk', (req) => {
    const body = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return badRequest('参数错误');
    const sent = body as Record<string, unknown>;
    // Works on a copy, so a refusal halfway through the thresholds leaves the stored setting
    // unchanged.
    const next: Setting = { ...settingOf(req) };
    for (const name of THRESHOLDS) {
      const value = Number(sent[name]);
      // Empty text is tested apart because Number('') is 0 and would pass as a threshold. A
      // missing name gives NaN and is refused here as well.
      if (sent[name] === '' || !Number.isFinite(value)) return badRequest(`${name} 不是数值`);
      if (value < 0) return refuse('预警条件不能小于0');
      next[name] = value;
    }
    next.ExceedOrderCycle = sent.ExceedOrderCycle === true;
    next.ShowWarnType = Number(sent.ShowWarnType) || 0;
    // The setting is replaced under the same array that settingOf looks it up by, so the next read
    // finds it.
    settings.set(storeCustomersOf(sandbox, req), next);
    return ok(true);
  });
}
