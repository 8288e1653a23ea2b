// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox('');
type Row = Record<string, unknown>;

describe('sandbox enterprise circle', () => {
  it("opens the record behind each visit entry of the feed: a customer's visit or a supplier's", async () => {
    const demo = await sandbox.signIn('demo');
    const call = <D = Row>(path: string, body?: unknown) => sandbox.call<D>(path, body, { session: demo });
    const feed = (await call<{ List: Row[] }>('admin/GetFeedPage', { PageIndex: 0, PageSize: 20 })).body.Detail.List;
    // Notices, kind 2, are left out because no visit record stands behind them.
    const visits = feed.filter((f) => [1, 4, 8].includes(Number(f.FeedType)));
    // Guards the loop below: if the feed's first page lacked one of these kinds, its path would go
    // untested and the test would still pass.
    expect(visits.map((f) => f.FeedType)).toEqual(expect.arrayContaining([1, 4, 8]));
    for (const entry of visits) {
      // Kind 4 opens through the supplier path; kinds 1 and 8 share the customer one.
      const path = Number(entry.FeedType) === 4 ? `SupplierCommunicate/GetSupplierCommunicate?recordID=${entry.OutID}` : `CustomerVisit/visitDetail?visitID=${entry.OutID}`;
      expect((await call(path)).body, path).toMatchObject({ IsSuccess: true, Detail: { RecordID: entry.OutID } });
    }
  });
});
