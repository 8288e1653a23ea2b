import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { periodDays, scopeWeightOf } from './statistics';
import { sessionHoldsPower } from './workbench';

type Row = Record<string, unknown>;
const DAY_MS = 86_400_000;
const cents = (n: number): number => Math.round(n * 100) / 100;
/** The longest run of days these figures list. */
const MAX_DAYS = 400;

/** The sales of one day for a share of the store, the same every time it is asked. */
function dayFigures(n: number, weight: number): Row {
  const orders = weight * (3 + (n % 4));
  const amount = cents(weight * (800 + ((n * 131) % 400)));
  return {
    OrderAmount: amount,
    ProductCount: orders * 4,
    OrderPrice: cents(amount / orders),
    OrderCount: orders,
    Profit: cents(amount * 0.18),
    ShortageAmount: n % 6 === 0 ? 0 : cents(weight * 12.5),
    ShortageRate: n % 6 === 0 ? 0 : 1.5,
    TaxAmount: cents(amount * 0.03),
    PromotionAmount: n % 2 === 0 ? cents(weight * 8) : 0,
  };
}

function dateOf(n: number): { Year: number; Month: number; Day: number } {
  const d = new Date(n * DAY_MS);
  return { Year: d.getUTCFullYear(), Month: d.getUTCMonth() + 1, Day: d.getUTCDate() };
}

const dayNumber = (y: number, m: number, d: number): number => Math.floor(Date.UTC(y, m - 1, d) / DAY_MS);

function summed(first: number, last: number, weight: number): Row {
  const total: Record<string, number> = {};
  for (let n = first; n <= last; n++) {
    for (const [k, v] of Object.entries(dayFigures(n, weight))) total[k] = cents((total[k] ?? 0) + Number(v));
  }
  total.OrderPrice = total.OrderCount ? cents(total.OrderAmount / total.OrderCount) : 0;
  total.ShortageRate = last >= first ? 1.5 : 0;
  return total;
}

const dayText = (n: number): string => new Date(n * DAY_MS).toISOString().slice(0, 10);

/** A day written with or without leading zeros, or null. */
function looseDay(text: string | null): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  return m ? dayNumber(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** The sales figures by day, month and year, the day's business and the week's comparison, per store. */
export function registerSalesFigures(sandbox: HandlerTable): void {
  // the store's whole business, for a clerk holding the sales-analysis right
  const weightOf = (req: SandboxRequest): number | SandboxReply => (sessionHoldsPower(sandbox, req, 'C10') ? 6 : refuse('当前没有访问权限'));

  sandbox.action('getSaleDateStatistic', (req) => {
    const body = (req.body ?? {}) as Row;
    const period = periodDays(body.StartTime, body.EndTime);
    if (!period) return badRequest('请选择统计时间');
    if (period.last - period.first > MAX_DAYS) return badRequest('统计时间不能超过一年');
    const weight = scopeWeightOf(sandbox, req, body);
    if (typeof weight !== 'number') return weight;
    const rows: Row[] = [];
    for (let n = period.last; n >= period.first; n--) rows.push({ ...dateOf(n), ...dayFigures(n, weight) });
    return ok(rows);
  });

  sandbox.action('getSaleMonthStatic', (req) => {
    const body = (req.body ?? {}) as Row;
    const year = Number(body.Year);
    const start = Number(body.StartMonth);
    const end = Number(body.EndMonth);
    if (!Number.isInteger(year) || year < 1970 || ![start, end].every((m) => Number.isInteger(m) && m >= 1 && m <= 12)) return badRequest('请选择统计月份');
    const weight = scopeWeightOf(sandbox, req, body);
    if (typeof weight !== 'number') return weight;
    // January's previous month is December, so the months run across the year end
    const months: { Year: number; Month: number }[] = [];
    for (let y = start > end ? year - 1 : year, m = start; ; ) {
      months.push({ Year: y, Month: m });
      if (y === year && m === end) break;
      m += 1;
      if (m > 12) { m = 1; y += 1; }
    }
    return ok(months.reverse().map(({ Year, Month }) => ({ Year, Month, Day: 0, ...summed(dayNumber(Year, Month, 1), dayNumber(Year, Month + 1, 0), weight) })));
  });

  sandbox.action('getSaleYearStatistic', (req) => {
    const body = (req.body ?? {}) as Row;
    const year = Number(body.Year);
    if (!Number.isInteger(year) || year < 1970) return badRequest('请选择统计年份');
    const weight = scopeWeightOf(sandbox, req, body);
    if (typeof weight !== 'number') return weight;
    return ok([{ Year: year, Month: 0, Day: 0, ...summed(dayNumber(year, 1, 1), dayNumber(year, 12, 31), weight) }]);
  });

  sandbox.action('getBusinessSituation', (req) => {
    const body = (req.body ?? {}) as Row;
    const period = periodDays(body.StartTime, body.EndTime);
    if (!period) return badRequest('请选择统计时间');
    const weight = weightOf(req);
    if (typeof weight !== 'number') return weight;
    const n = period.first;
    const day = dayFigures(n, weight);
    const sale = Number(day.OrderAmount);
    return ok({
      SaleAmount: sale,
      SalePercentage: ((n % 5) - 2) / 10,
      SaleOnlineAmount: cents(sale * 0.25),
      SaleOnlineProportion: 0.25,
      RetOrderAmount: n % 3 === 0 ? -cents(weight * 45.5) : 0,
      RetOrderPercentage: n % 3 === 0 ? -cents((weight * 45.5) / sale) : 0,
      CustomerCount: n % 5 === 0 ? weight : 0,
      CustomerCountPercentage: 0,
      Visitors: weight * (10 + (n % 7)),
      VisitorsPercentage: 0.12345,
      OrderingCustomerCount: day.OrderCount,
      OrderingCustomerCountPercentage: -0.05,
      ServiceDatas: [
        {
          Title: '商品',
          PercentageStr: '同比',
          Details: [
            { Key: '动销商品数', Value: 20 + (n % 9), Percentage: 0.08, IsRising: true },
            { Key: '缺货商品数', Value: n % 4, Percentage: -0.02, IsRising: false },
            { Key: '在售商品数', Value: 120 },
          ],
        },
      ],
    });
  });

  sandbox.action('getSalesComparisonStat', (req) => {
    const body = (req.body ?? {}) as Row;
    const period = periodDays(body.StartTime, body.EndTime);
    if (!period) return badRequest('请选择统计时间');
    if (period.last - period.first > 31) return badRequest('统计时间不能超过一个月');
    const weight = weightOf(req);
    if (typeof weight !== 'number') return weight;
    const days: Row[] = [];
    // the end day is not counted
    for (let n = period.first; n < period.last; n++) {
      const sale = Number(dayFigures(n, weight).OrderAmount);
      days.push({ Day: dateOf(n).Day, SaleAmount: sale, OnlineAmount: cents(sale * 0.25), ReturnAmount: n % 3 === 0 ? cents(weight * 45.5) : 0 });
    }
    return ok(days);
  });

  sandbox.action('getAdminOrderDayStatistic', (req) => {
    const first = looseDay(req.query.get('beginTimeStr'));
    const last = looseDay(req.query.get('endTimeStr'));
    if (first === null || last === null || last < first) return badRequest('请选择统计时间');
    if (last - first > 31) return badRequest('统计时间不能超过一个月');
    const weight = weightOf(req);
    if (typeof weight !== 'number') return weight;
    const rows: Row[] = [];
    for (let n = first; n <= last; n++) {
      const day = dayFigures(n, weight);
      const customers = Math.max(1, Number(day.OrderCount) - 1);
      rows.push({
        Time: dayText(n) + 'T00:00:00',
        OrderAmount: day.OrderAmount,
        ActualAmount: cents(Number(day.OrderAmount) * 0.97),
        OrderCount: day.OrderCount,
        OrderPrice: day.OrderPrice,
        ShopCount: customers,
      });
    }
    return ok(rows);
  });
}
