import { describe, expect, it, vi } from 'vitest';
import {
  BROADCAST_EVENT, createBroadcastHub, createBrowserScanner, createIntent, createIntentFilter, createReceiver,
  createWedgeReader, WEDGE_KEY_GAP_MS, type Intent,
} from './scanner';

function listen(hub: ReturnType<typeof createBroadcastHub>, ...actions: string[]) {
  const heard: Intent[] = [];
  const filter = createIntentFilter();
  for (const a of actions) filter.addAction(a);
  const receiver = createReceiver((_ctx, intent) => heard.push(intent));
  hub.registerReceiver(receiver, filter);
  return { heard, receiver };
}

describe('broadcast hub', () => {
  it('delivers a broadcast only to the receivers whose filter holds its action, until they unregister', () => {
    const hub = createBroadcastHub();
    const a = listen(hub, 'scan.a');
    const b = listen(hub, 'scan.b');
    expect(hub.send('scan.a', { code: 'X1' })).toBe(1);
    expect(a.heard.map((i) => i.getStringExtra('code'))).toEqual(['X1']);
    expect(b.heard).toHaveLength(0);
    hub.unregisterReceiver(a.receiver);
    expect(hub.send('scan.a', { code: 'X2' })).toBe(0);
    expect(hub.count()).toBe(1);
  });

  it('reads text and byte extras by their kind; a missing or other-kind extra reads as null', () => {
    const intent = createIntent('scan', { text: 'T', bytes: new Int8Array([65, -26, -99, -95]), nothing: null });
    expect(intent.getStringExtra('text')).toBe('T');
    expect(intent.getByteArrayExtra('bytes')).toEqual([65, -26, -99, -95]);
    expect(intent.getStringExtra('bytes')).toBeNull();
    expect(intent.getByteArrayExtra('text')).toBeNull();
    expect(intent.getStringExtra('absent')).toBeNull();
    expect(intent.getStringExtra('toString')).toBeNull();
  });

  it('keeps delivering when a receiver unregisters itself or fails while handling', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const hub = createBroadcastHub();
    const filter = createIntentFilter();
    filter.addAction('scan');
    const first = createReceiver(() => {
      hub.unregisterReceiver(first);
      throw new Error('page failed');
    });
    hub.registerReceiver(first, filter);
    const second = listen(hub, 'scan');
    expect(hub.send('scan', { code: 'X' })).toBe(2);
    expect(second.heard).toHaveLength(1);
    expect(hub.count()).toBe(1);
  });

  it('hands a typed code to each receiver under its own action, whatever extra it reads', () => {
    const hub = createBroadcastHub();
    const a = listen(hub, 'scan.a');
    hub.sendTyped('条码1');
    const [intent] = a.heard;
    expect(intent.getAction()).toBe('scan.a');
    expect(intent.getStringExtra('any')).toBe('条码1');
    expect(new TextDecoder().decode(Uint8Array.from(intent.getByteArrayExtra('other') ?? []))).toBe('条码1');
  });
});

describe('keyboard wedge', () => {
  function type(keys: string[], gap: number, target?: EventTarget) {
    const codes: string[] = [];
    let clock = 1000;
    const read = createWedgeReader((c) => codes.push(c), () => clock);
    for (const key of keys) {
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      if (target) Object.defineProperty(event, 'target', { value: target });
      read(event);
      clock += gap;
    }
    return codes;
  }
  const input = document.createElement('input');

  it.each([
    ['a fast burst ending in Enter', [...'6901234567892', 'Enter'], 5, undefined, ['6901234567892']],
    ['a person typing', [...'ABC1', 'Enter'], 200, undefined, []],
    ['too short to be a code', [...'AB', 'Enter'], 5, undefined, []],
    ['keys typed into a field', [...'ABC1', 'Enter'], 5, input, []],
  ])('%s', (_name, keys, gap, target, expected) => {
    expect(type(keys, gap, target)).toEqual(expected);
  });

  it('starts a new code after a pause', () => {
    const codes: string[] = [];
    let clock = 0;
    const read = createWedgeReader((c) => codes.push(c), () => clock);
    for (const key of [...'OLD', ...'NEW1', 'Enter']) {
      read(new KeyboardEvent('keydown', { key }));
      clock += key === 'D' ? WEDGE_KEY_GAP_MS * 10 : 5;
    }
    expect(codes).toEqual(['NEW1']);
  });
});

describe('browser scanner', () => {
  it('hears the window broadcast event and wedge keys only while a receiver is registered', () => {
    const scanner = createBrowserScanner(window);
    const main = scanner.getMainActivity();
    const heard: string[] = [];
    const filter = scanner.createIntentFilter();
    filter.addAction('com.pda.scan');
    const receiver = scanner.createReceiver((_c, intent) => heard.push(intent.getStringExtra('data') ?? ''));
    const inject = (code: string) => window.dispatchEvent(new CustomEvent(BROADCAST_EVENT, { detail: { action: 'com.pda.scan', extras: { data: code } } }));
    inject('before');
    main.registerReceiver(receiver, filter);
    inject('during');
    window.dispatchEvent(new CustomEvent(BROADCAST_EVENT, { detail: 'not a broadcast' }));
    // the keys of a wedge come at once, however busy the machine running the test
    const clock = vi.spyOn(performance, 'now').mockReturnValue(1000);
    for (const key of [...'W123', 'Enter']) window.dispatchEvent(new KeyboardEvent('keydown', { key }));
    clock.mockRestore();
    main.unregisterReceiver(receiver);
    inject('after');
    expect(heard).toEqual(['during', 'W123']);
  });
});
