import { showModal } from '@/runtime';

interface AskingHost {
  asking: boolean;
  gate: { closed: boolean };
}

/**
 * Asks the clerk before a purchase write, holding the host's `asking` flag while the dialog is up so
 * a second tap asks nothing; true when the clerk agreed and the page is still open.
 */
export async function agreedTo(host: AskingHost, title: string, content: string): Promise<boolean> {
  host.asking = true;
  const { confirm } = await showModal({ title, content });
  host.asking = false;
  return confirm && !host.gate.closed;
}
