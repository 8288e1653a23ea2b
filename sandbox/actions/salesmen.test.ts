// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const { call } = testSandbox();

// These cases read the shared demo data, so a salesman added to or dropped from `SALESMEN` changes
// the expected row count.
describe('sandbox salesmen', () => {
  it('answers a month of salesmen with the row without one, and refuses a month that is none', async () => {
    const rows = (await call('business/GetBusinessPage', { Year: 2024, Month: 5 })).body.Detail as { List: Record<string, unknown>[] };
    // Six salesmen plus the closing row make seven. That last row lacks the `ClerkID` key
    // altogether instead of holding null or 0.
    expect(rows.List).toHaveLength(7);
    expect(rows.List.at(-1)).not.toHaveProperty('ClerkID');
    expect((await call('business/GetBusinessPage', { Year: 2024, Month: 13 })).status).toBe(400);
  });

  it('answers a salesman\'s month and codes by the salesman\'s key, refusing an unknown salesman or key', async () => {
    const detail = (await call('business/BusinessSaleDetail/2001/2024-5')).body.Detail as Record<string, unknown>;
    expect(detail).toMatchObject({ BusinessName: '李晓明', SalePlan: 0, CompletionRateStr: '', BusinessClerkKey: 'bk-2001' });
    // The month may be written `5` or `05`, as both turn into the number 5.
    expect((await call('business/BusinessSaleDetail/2002/2024-05')).body.Detail).toMatchObject({ BusinessName: '王芳', SalePlan: 30000 });
    expect((await call('business/BusinessSaleDetail/9/2024-5')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '业务员不存在' });
    // Without a dash there is no month part, which is a malformed request (400), while an unknown
    // salesman is refused inside the answer.
    expect((await call('business/BusinessSaleDetail/2001/2024')).status).toBe(400);

    expect((await call('Customer/getBusinessClerkQRCode?clerkID=2001&businessClerkKey=bk-2001')).body.Detail).toHaveLength(2);
    // A key belonging to another salesman is refused just like an unknown one.
    expect((await call('Customer/getBusinessClerkQRCode?clerkID=2001&businessClerkKey=bk-2002')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '业务员二维码不存在' });
    expect((await call('Customer/getBusinessClerkQRCode?clerkID=2001')).status).toBe(400);
  });
});
