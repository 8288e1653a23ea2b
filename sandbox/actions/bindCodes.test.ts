// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox('');

describe('sandbox bound QR codes', () => {
  it('lists each store\'s codes with their images, binds a new one and refuses a used one both ways', async () => {
    const demo = await sandbox.signIn('demo');
    // The same login opens a second session, which the next call moves to another store, so both
    // stores' lists can be compared side by side.
    const north = await sandbox.signIn('demo');
    await sandbox.call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session: north });
    const call = (path: string, body?: unknown, session = demo) => sandbox.call(path, body, { session });
    const list = async (session = demo) => (await call('adminQRCode/QueryBindQRCodes', undefined, session)).body.Detail as { Number: string; Url: string }[];
    expect((await list()).map((c) => c.Number)).toEqual(['A001', 'A002']);
    // A store asked for the first time gets an empty list of its own, not a refusal.
    expect(await list(north)).toEqual([]);
    // The route strips ".svg" together with the rendition suffix before drawing, and the picture
    // carries the code as text.
    const image = await fetch((await list())[0].Url + '@!original');
    expect([image.status, image.headers.get('content-type'), (await image.text()).includes('QR7001')]).toEqual([200, 'image/svg+xml', true]);

    // The search for a used code runs over the lists of all stores, so a code of the demo store is
    // refused here too.
    expect((await call('adminQRCode/BindQRCode', { Code: 'QR7001', Number: 'B1' }, north)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该二维码已被绑定' });
    expect((await call('adminQRCode/BindQRCode', { Code: '', Number: 'B1' })).status).toBe(400);
    expect((await call('adminQRCode/BindQRCode', { Code: 'QR8', Number: 'B8' }, north)).body.IsSuccess).toBe(true);
    expect((await list(north)).map((c) => c.Number)).toEqual(['B8']);
    expect((await list()).map((c) => c.Number)).toEqual(['A001', 'A002']);
  });
});
