import type { SandboxReply, HandlerTable } from '../http';
import { registerChat, type ChatClerk } from './chatStore';
import { hubControl, type StandInHub } from './hub';

export { createStandInHub, type StandInHub } from './hub';

/** Puts the chat store behind the hub; answers the test control of both (POST "/__sandbox/hub"). */
export function installChatHub(sandbox: HandlerTable, hub: StandInHub, clerkOf: (session: string) => ChatClerk | undefined) {
  const chat = registerChat(sandbox, hub, clerkOf);
  return (body: Record<string, unknown>): SandboxReply => hubControl(hub, body) ?? chat.control(body) ?? { status: 404, body: { ok: false } };
}
