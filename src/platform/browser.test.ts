/*
 * Checks the browser platform from its callers' side, with a recording fetch in place of the
 * network and the test page's own localStorage and window events. The HTTP cases look at what was
 * handed to fetch as well as at the answer. The storage cases start from a clear because
 * localStorage outlives each platform object, and the last group covers calls made before a lazily
 * imported module has arrived.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserPlatform, createFetchHttp } from './browser';
import { BROADCAST_EVENT } from './scanner';
import { waitFor } from '@/test/mountPage';

/**
 * Builds a new Response for each call, since a body can be read only once and a shared one would
 * fail on the second request.
 */
function recordingFetch(status = 200, body = '{"IsSuccess":true}', headers: Record<string, string> = {}) {
  const calls: { url: string; init: RequestInit }[] = [];
  const impl = (async (url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    return new Response(body, { status, headers });
  }) as unknown as typeof fetch;
  return { calls, impl };
}

describe('browser http', () => {
  it('turns a GET body into encoded query fields and sends JSON for POST', async () => {
    const { calls, impl } = recordingFetch(200, '{"a":1}', { clerk_sid: 'S2' });
    const http = createFetchHttp(impl);
    await http.request({ url: 'http://h/x?k=1', method: 'GET', data: { q: 'a&b=c', n: 2 } });
    const res = await http.request({ url: 'http://h/y', method: 'POST', data: { a: 1 }, header: { clerk_sid: 'S' } });
    // The address already has a query, so the fields are joined to it with an ampersand. The
    // ampersand and equals sign inside q are escaped; left bare, they would reach the server as a
    // second field named b.
    expect(calls[0].url).toBe('http://h/x?k=1&q=a%26b%3Dc&n=2');
    expect(calls[1].init.body).toBe('{"a":1}');
    // The caller named no content type, so JSON is filled in beside the caller's own header.
    expect(calls[1].init.headers).toEqual({ clerk_sid: 'S', 'content-type': 'application/json' });
    expect(res).toMatchObject({ statusCode: 200, header: { clerk_sid: 'S2' }, data: { a: 1 } });
  });

  it('form-encodes when the caller asks for it', async () => {
    const { calls, impl } = recordingFetch();
    await createFetchHttp(impl).request({
      url: 'http://h/p',
      method: 'POST',
      data: { jobID: 'a b', n: 1 },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // The space becomes %20, not a plus sign, because form bodies go through the same encoder as
    // query strings.
    expect(calls[0].init.body).toBe('jobID=a%20b&n=1');
  });

  it('uploads multipart without a Content-Type of its own, so the boundary survives', async () => {
    const { calls, impl } = recordingFetch(200, '{"Value":true}');
    const res = await createFetchHttp(impl).upload({
      url: 'http://h/up',
      file: new Blob(['x'], { type: 'image/png' }),
      fileName: 'a.png',
      name: 'imgFile',
      header: { 'Content-Type': 'application/json', clerk_sid: 'S' },
      formData: { lotID: 3 },
    });
    // The JSON type is dropped although the caller gave it: fetch must write the multipart type
    // itself, as only it knows the boundary.
    expect(calls[0].init.headers).toEqual({ clerk_sid: 'S' });
    const form = calls[0].init.body as FormData;
    expect(form.get('lotID')).toBe('3');
    expect(form.get('imgFile')).toBeInstanceOf(Blob);
    // The answer stays text here, unlike in request, which parses JSON.
    expect(res).toEqual({ statusCode: 200, data: '{"Value":true}' });
  });

  it('reports a transport failure as the platform error record', async () => {
    const impl = (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(createFetchHttp(impl).request({ url: 'http://h' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' });
  });
});

describe('browser storage and bridge', () => {
  it('keeps JSON values and reads a missing key as empty text', () => {
    const { storage } = createBrowserPlatform('app', '1');
    storage.clear();
    expect(storage.get('never')).toBe('');
    storage.set('rec', { a: [1, 2] });
    storage.set('flag', false);
    expect(storage.get('rec')).toEqual({ a: [1, 2] });
    // A stored false must come back as false, not as the empty text that marks a missing key.
    expect(storage.get('flag')).toBe(false);
    // Sorted because localStorage promises no particular key order.
    expect(storage.info().keys.sort()).toEqual(['flag', 'rec']);
    storage.remove('rec');
    expect(storage.get('rec')).toBe('');
  });

  it('keeps the device id out of the storage view, so clearing the cache keeps the handheld registered', () => {
    const { storage, system } = createBrowserPlatform('app', '1');
    storage.clear();
    const id = system.getDeviceFacts().deviceId;
    storage.set('SessionID', 'S-1');
    expect(storage.info().keys).toEqual(['SessionID']);
    // Removes the listed keys one by one and then clears, so both ways of emptying the cache are
    // shown to spare the device id.
    for (const key of storage.info().keys) storage.remove(key);
    storage.clear();
    // The one remaining entry is the device id, which the storage view does not list.
    expect(window.localStorage.length).toBe(1);
    expect(createBrowserPlatform('app', '1').system.getDeviceFacts().deviceId).toBe(id);
  });

  it('cannot install resource packages and opens only http(s) links', async () => {
    const { bridge } = createBrowserPlatform('app', '2.3.442');
    await expect(bridge.installPackage('blob:x')).rejects.toHaveProperty('errMsg');
    await expect(bridge.openURL('javascript:alert(1)')).rejects.toHaveProperty('errMsg');
    expect(bridge.getVersion()).toBe('2.3.442');
  });
});

describe('facilities whose code loads with their first use', () => {
  it('hears a scanner broadcast with a receiver registered before the hub loaded, and not one unregistered meanwhile', async () => {
    const { scanner } = createBrowserPlatform();
    const main = scanner.getMainActivity();
    // The same object must come back, or a receiver could not be unregistered through a later
    // call.
    expect(scanner.getMainActivity()).toBe(main);
    const filter = scanner.createIntentFilter();
    filter.addAction('scan.code');
    const heard: string[] = [];
    const kept = scanner.createReceiver((_context, intent) => heard.push(`kept ${intent.getStringExtra('data')}`));
    const dropped = scanner.createReceiver(() => heard.push('dropped'));
    main.registerReceiver(kept, filter);
    main.registerReceiver(dropped, filter);
    main.unregisterReceiver(dropped);
    await waitFor(() => {
      // Dispatched inside the awaited callback because an event sent before the hub listens is
      // lost. The first one heard leaves exactly one entry, and the dropped receiver would show up
      // as a second.
      window.dispatchEvent(new CustomEvent(BROADCAST_EVENT, { detail: { action: 'scan.code', extras: { data: 'A1' } } }));
      expect(heard).toEqual(['kept A1']);
    });
    main.unregisterReceiver(kept);
    // Sent after the hub has loaded, so silence now proves the removal and not a late import.
    window.dispatchEvent(new CustomEvent(BROADCAST_EVENT, { detail: { action: 'scan.code', extras: { data: 'A2' } } }));
    expect(heard).toEqual(['kept A1']);
  });

  it('signs in through a login code source set before the messaging code loaded', async () => {
    const { messaging } = createBrowserPlatform();
    messaging.setLoginCodeSource(async () => ({ code: 'c-1' }));
    expect(await messaging.login()).toEqual({ code: 'c-1' });
  });
});
