import type { Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { signedHeaders } from '../sandbox/signature';
import { SANDBOX_PDA_CONFIG } from '../sandbox/actions/printing';
import { signInDemo } from './signedIn';

/** The device number the browser reports under test (the browser adapter keeps it in this key). */
export const HANDHELD_NO = 'e2e-handheld';
const DEVICE_KEY = '__device_uuid__';

/** Delivers one scanner broadcast with the sandbox handheld's action and extra, as the hardware would. */
export async function sendScan(page: Page, code: string): Promise<void> {
  await page.evaluate(
    ([action, key, text]) => window.dispatchEvent(new CustomEvent('pda-broadcast', { detail: { action, extras: { [key]: text } } })),
    [SANDBOX_PDA_CONFIG.BroadcastName, SANDBOX_PDA_CONFIG.KeyValueName, code],
  );
}

/**
 * Makes the browser an approved handheld of the sandbox before the app starts, so a scanning page
 * starts its receiver; answers the scan to send codes with:
 *
 *   const scan = await useHandheld(page, sandbox);
 *   await scan('6901234567892');
 */
export async function useHandheld(page: Page, sandbox: RunningSandbox): Promise<(code: string) => Promise<void>> {
  const { session } = await signInDemo(sandbox);
  const res = await fetch(sandbox.url + '/vamo/v1.0.3/Printer/applyPdaDevice', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: session }),
    body: JSON.stringify({ deviceNO: HANDHELD_NO, deviceBrand: 'Sandbox', deviceModel: SANDBOX_PDA_CONFIG.Mode, deviceType: 'pda', uuid: HANDHELD_NO }),
  });
  if (!res.ok) throw new Error(`the sandbox refused the handheld: HTTP ${res.status}`);
  await page.addInitScript(([key, id]) => window.localStorage.setItem(key, id), [DEVICE_KEY, HANDHELD_NO]);
  return (code) => sendScan(page, code);
}
