/** The scanner's broadcast terms, apart from its hub: a page builds its filter and receiver before the hub loads. */

/** A scanner broadcast as a receiver reads it, in the terms of an Android intent. */
export interface Intent {
  getAction(): string;
  getStringExtra(name: string): string | null;
  getByteArrayExtra(name: string): number[] | null;
}

export interface IntentFilter {
  addAction(action: string): void;
  hasAction(action: string): boolean;
  readonly actions: readonly string[];
}

export interface BroadcastReceiver {
  onReceive(context: MainActivity, intent: Intent): void;
}

/** Where receivers are registered; a receiver hears the broadcasts whose action its filter holds. */
export interface MainActivity {
  registerReceiver(receiver: BroadcastReceiver, filter: IntentFilter): void;
  unregisterReceiver(receiver: BroadcastReceiver): void;
}

export function createIntentFilter(): IntentFilter {
  const actions: string[] = [];
  return {
    actions,
    addAction(action) {
      if (typeof action === 'string' && action && !actions.includes(action)) actions.push(action);
    },
    hasAction: (action) => actions.includes(action),
  };
}

export function createReceiver(onReceive: BroadcastReceiver['onReceive']): BroadcastReceiver {
  return { onReceive };
}
