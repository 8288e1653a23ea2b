/**
 * Benchmark of phone-side order pricing: prices a draft of 2,000 lines (discounts, tax, additions,
 * free copies) many times and prints the median, for pricing alone and together with the JSON
 * read and write that storage costs on every refresh. Run: npm run bench:pricing (BENCH_SIZE=small:
 * 100 lines, 20 runs).
 */
import { performance } from 'node:perf_hooks';
import type { AssistOrderDraft, AssistOrderLine } from '../src/utils/cartTypes';
import { priceDraft, type PricingOptions } from '../src/utils/assistOrder/priceDraft';
import { sized } from './bench/size';

const LINES = sized(2000, 100);
const RUNS = sized(200, 20);

/**
 * Field values depend on the index alone, so every run prices the same mix.
 */
function draftOf(count: number): AssistOrderDraft {
  const lines: AssistOrderLine[] = [];
  for (let i = 0; i < count; i++) {
    const free = i % 10 === 9;
    lines.push({
      ProductSKUID: 1000 + (free ? i - 1 : i),
      ProductMainID: 100 + Math.floor(i / 3),
      ProductName: 'goods ' + i,
      Quantity: free ? 1 : (i % 7) + 0.5,
      SalePrice: 3.3333 + i * 0.17,
      Discount: i % 4 === 0 ? 5 : '',
      TaxRate: 13,
      Additions: i % 5 === 0 ? [{ Price: 2, OrderQuantityType: 1 }, { Price: 1.5, OrderQuantityType: 2 }] : undefined,
      Promotions: i % 6 === 0 ? [{ PromotionType: 2, Title: '特价' }] : [],
      Lots: i % 8 === 0 ? [{ LotNO: 'L' + i, Quantity: 1 }] : undefined,
      IsGiftProduct: free,
      giftId: free ? 'gift-' + (1000 + i - 1) : '',
      isChecked: free,
      isDisabled: false,
    });
  }
  return { TaxType: 1, shipFeed: 5, otherAmount: 2, discount: 1, orderAssistProduct: lines };
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array in order; without the comparator, numbers would sort
  // as text.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // With 200 values this averages sorted[99] and sorted[100].
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function measure(run: () => void): number {
  // Untimed warm-up, so that first calls, slower until the engine has optimised the code, stay out
  // of the median.
  for (let i = 0; i < 20; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const options: PricingOptions = { settings: { digits: 2, openTaxType: true }, newKey: () => 'bench' };
/**
 * One object shared by all runs of the first measurement: comparable times need priceDraft to
 * leave it unchanged.
 */
const draft = draftOf(LINES);
const stored = JSON.stringify(draft);

const pricing = measure(() => priceDraft(draft, options));
/**
 * Parsing inside the timed callback gives each run a fresh draft and counts the read; stringify
 * counts the write.
 */
const withStorage = measure(() => JSON.stringify(priceDraft(JSON.parse(stored) as AssistOrderDraft, options)!.draft));

// The budget is only printed; exceeding it does not fail the run.
console.log(`pricing of ${LINES} lines, median of ${RUNS} runs: ${pricing.toFixed(3)} ms (budget 10 ms)`);
console.log(`with the draft read and written as JSON: ${withStorage.toFixed(3)} ms`);
