// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';
import { SANDBOX_HANDHELDS } from './printing';

const sandbox = testSandbox('');

describe('sandbox handheld configurations', () => {
  it('answers the demo store\'s handhelds, none to another store, and refuses inside a 200 and as a 400', async () => {
    const demo = await sandbox.signIn('demo');
    const ask = (deviceNO: string, session = demo) => sandbox.call('Printer/pdaDeviceInfo', { deviceNO }, { session });
    expect((await ask(SANDBOX_HANDHELDS.printer)).body.Detail).toMatchObject({ State: 2, Config: { AllowPrint: true } });
    expect((await ask(SANDBOX_HANDHELDS.noPrint)).body.Detail).toMatchObject({ State: 2, Config: { AllowPrint: false } });
    // An unregistered device is not an error: the call succeeds with a null `Detail`.
    expect((await ask('unknown')).body.Detail).toBeNull();
    // The two refusals differ in transport: this one keeps HTTP status 200 and reports the failure
    // in the body, the next one is a plain 400.
    expect(await ask(SANDBOX_HANDHELDS.refusedInside)).toMatchObject({ status: 200, body: { IsSuccess: false, ErrorMessage: '设备信息获取失败' } });
    expect((await ask(SANDBOX_HANDHELDS.refusedHttp)).status).toBe(400);
    const member = await sandbox.signIn('multi');
    // Entering a shop answers with a new clerk session in the `clerk_sid` header. A missing header
    // becomes an empty text, which the next check catches before the session is used.
    const other = (await sandbox.call('shoplogin/ShopMemberLogin?shopKey=multishop-2', undefined, { session: member })).res.headers.get('clerk_sid') ?? '';
    expect(other).not.toBe('');
    expect((await ask(SANDBOX_HANDHELDS.printer, other)).body.Detail).toBeNull();
  });
});
