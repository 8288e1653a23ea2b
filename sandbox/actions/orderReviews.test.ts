// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const sandbox = signedInSandbox();

describe('sandbox order reviews', () => {
  it('were written in the days before today, so a period from two days back holds the two latest', async () => {
    const from = (days: number) => ({ PageIndex: 0, PageSize: 20, ReviewState: 26, Keywords: '', StartTime: dayjs().subtract(days, 'day').format('YYYY-MM-DD 00:00:00'), EndTime: dayjs().format('YYYY-MM-DD 23:59:59') });
    const numbers = async (days: number) => ((await sandbox.call('OrderReview/GetReviewOrderPage', from(days))).Detail.List as { OrderNO: string }[]).map((r) => r.OrderNO);
    // The period starts at midnight two days back: it takes in the reviews of one and two days ago
    // and leaves out XS8204, written three days ago.
    expect(await numbers(2)).toEqual(['XS8201', 'XS8202']);
    // Ten days back reaches XS8203, the oldest one seeded.
    expect(await numbers(10)).toHaveLength(5);
  });
});
