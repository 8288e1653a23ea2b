import { request } from '@/utils/request';
import { heldWrite } from './heldWrites';

/**
 * A call of the chat server, whose actions are no rows (their query values go as they are,
 * unencoded). A write that changes who is in a chat is held while its answer is on its way, as
 * every write of the client is; a message sent is not, for the same text may rightly go twice.
 */
export function chatCall<T>(url: string, body: unknown, held: boolean): Promise<T> {
  const send = () => request({ url, method: 'POST', data: body }) as Promise<T>;
  return held ? heldWrite(url, body, send) : send();
}
