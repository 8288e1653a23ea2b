/*
 * Takes a chat client from negotiate to an open link and lets tests act on that link. Negotiate
 * puts a random id, tied to the session, into `pending`; the upgrade spends the id and adds a
 * `Link`; the first record on the socket must be the handshake, and from then on pushes reach the
 * link. Later records from the client are logged and not answered. These steps share the state
 * inside `createStandInHub`, so each call of it makes a separate hub. `hubControl` turns loosely
 * typed JSON bodies into calls on that hub.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { send, type SandboxReply, type SandboxRequest } from '../http';
import { acceptUpgrade, refuseUpgrade, type WebSocketLink } from './frames';

/** The stand-in chat hub: negotiate, then the JSON hub protocol over a websocket. */

export const HUB_PATH = '/hubs/chat';
/**
 * Closes each record, so one message can carry several and the text after the last separator is
 * empty.
 */
const RS = '\x1e';

export interface HubMember {
  /**
   * Pushes are addressed by this key; several links may share it.
   */
  MemberKey: string;
}

/** How the next negotiates are answered: as usual, 401, a dropped connection, or never. */
export type NegotiateMode = 'ok' | 'unauthorized' | 'refuse' | 'hang';

export interface HubSettings {
  negotiate: NegotiateMode;
  /** Refuse every websocket upgrade. */
  rejectUpgrades: boolean;
  /** Hold the handshake reply back and send it in one frame with the next record. */
  handshakeWithNext: boolean;
}

/**
 * What is filled in depends on `event`: `record` comes with a handshake or a record, `code` with a
 * close, `reason` with a close or a refusal.
 */
export interface HubLogEntry {
  at: number;
  /**
   * Empty for a refused negotiate; for a refused upgrade it is whatever id the client sent.
   */
  connectionId: string;
  memberKey: string;
  event: 'negotiate' | 'refused' | 'open' | 'handshake' | 'record' | 'close';
  record?: unknown;
  code?: number;
  reason?: string;
}

/**
 * One open socket, held in `links` from its upgrade until its close.
 */
interface Link {
  connectionId: string;
  memberKey: string;
  ws: WebSocketLink;
  handshaken: boolean;
  /**
   * The handshake is accepted but its reply has not gone out; the next record sent takes it along.
   */
  replyHeld: boolean;
}

/** Which links a push goes to: one member's, or all. */
export interface Audience {
  /**
   * An empty key counts as none given, so it selects all members.
   */
  memberKey?: string;
  exceptMemberKey?: string;
}

const defaults = (): HubSettings => ({ negotiate: 'ok', rejectUpgrades: false, handshakeWithNext: false });

export type StandInHub = ReturnType<typeof createStandInHub>;

/** `memberOf` answers the member behind a session the stand-in server opened. */
export function createStandInHub(memberOf: (session: string) => HubMember | undefined) {
  // Ids negotiated but not yet opened. A refused upgrade leaves its entry here, so the same id can
  // be tried again.
  const pending = new Map<string, { session: string; memberKey: string }>();
  const links = new Set<Link>();
  // Responses left unanswered in the mode `hang`, kept so that `reset` can end them.
  const hanging = new Set<ServerResponse>();
  const log: HubLogEntry[] = [];
  let settings = defaults();

  function note(entry: Omit<HubLogEntry, 'at'>): void {
    log.push({ at: Date.now(), ...entry });
    // Keeps the newest 2000 entries: entry 2001 pushes out the oldest. The array is cut in place
    // because `hub.log` is this same array.
    if (log.length > 2000) log.splice(0, log.length - 2000);
  }

  function negotiate(req: SandboxRequest, res: ServerResponse): void {
    if (req.method !== 'POST') return send(res, { status: 405, body: '' });
    const session = req.query.get('session') ?? '';
    const member = memberOf(session);
    // The mode is looked at before the member, so `unauthorized`, `refuse` and `hang` answer good
    // and unknown sessions alike.
    switch (settings.negotiate) {
      case 'refuse':
        // Ending the socket without a response makes the client see a network failure instead of a
        // status.
        res.socket?.destroy();
        return;
      case 'hang':
        hanging.add(res);
        // A client that gives up closes the response, which then no longer needs ending.
        res.on('close', () => hanging.delete(res));
        return;
      case 'unauthorized':
        return send(res, { status: 401, body: '' });
      default:
    }
    if (!member) {
      note({ connectionId: '', memberKey: '', event: 'refused', reason: 'unknown session' });
      return send(res, { status: 401, body: '' });
    }
    const connectionId = randomUUID();
    // The member is settled here and not asked for again at the upgrade, which compares the
    // session only.
    pending.set(connectionId, { session, memberKey: member.MemberKey });
    note({ connectionId, memberKey: member.MemberKey, event: 'negotiate' });
    send(res, {
      status: 200,
      body: { negotiateVersion: 0, connectionId, availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }] },
    });
  }

  function sendRecords(link: Link, records: object[]): void {
    // With a held reply and one push, the client gets `{}`, a separator, the push and its
    // separator as one message. The flag is cleared so the reply goes out once.
    const held = link.replyHeld ? '{}' + RS : '';
    link.replyHeld = false;
    link.ws.sendText(held + records.map((r) => JSON.stringify(r) + RS).join(''));
  }

  function receive(link: Link, text: string): void {
    // Two records give three parts, the last one empty and skipped. Each message has to hold whole
    // records: half a record does not parse and closes the link.
    for (const part of text.split(RS)) {
      if (!part) continue;
      let record: unknown;
      try {
        record = JSON.parse(part);
      } catch {
        link.ws.close(1003, 'not JSON');
        return;
      }
      if (!link.handshaken) {
        const hello = record as { protocol?: unknown; version?: unknown };
        // The version has to be the number 1; the text "1" is refused as well.
        if (hello.protocol !== 'json' || hello.version !== 1) {
          link.ws.sendText(JSON.stringify({ error: 'Requested protocol is not available.' }) + RS);
          link.ws.close(1002, 'handshake');
          return;
        }
        // From here on `audience` finds this link. Records after the handshake in the same message
        // go on to the log.
        link.handshaken = true;
        note({ connectionId: link.connectionId, memberKey: link.memberKey, event: 'handshake', record });
        if (settings.handshakeWithNext) link.replyHeld = true;
        else link.ws.sendText('{}' + RS);
        continue;
      }
      note({ connectionId: link.connectionId, memberKey: link.memberKey, event: 'record', record });
    }
  }

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // A request's url is just path and query, so a base is needed to parse it; its host plays no
    // part.
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const id = url.searchParams.get('id') ?? '';
    const expected = pending.get(id);
    // All these cases get the same 404, so the client cannot tell them apart; the log entry shows
    // the id it sent.
    if (url.pathname !== HUB_PATH || settings.rejectUpgrades || !expected || expected.session !== url.searchParams.get('session')) {
      note({ connectionId: id, memberKey: expected?.memberKey ?? '', event: 'refused', reason: 'upgrade refused' });
      refuseUpgrade(socket, 404, 'Not Found');
      return;
    }
    // a connection id is good for one socket
    pending.delete(id);
    const ws = acceptUpgrade(req, socket, head);
    // The id is spent by now even if no link came of it, so the client has to negotiate again.
    if (!ws) return;
    const link: Link = { connectionId: id, memberKey: expected.memberKey, ws, handshaken: false, replyHeld: false };
    links.add(link);
    note({ connectionId: id, memberKey: link.memberKey, event: 'open' });
    ws.onText((text) => receive(link, text));
    // Links leave the set here, whichever side ended the socket, so `links()` may still show a
    // dropped one for a moment.
    ws.onClose((code, reason) => {
      links.delete(link);
      note({ connectionId: id, memberKey: link.memberKey, event: 'close', code, reason });
    });
  }

  function audience(to: Audience = {}): Link[] {
    // Works on a copy, so a link that closes during a send does not disturb the loop over the
    // chosen ones.
    return [...links].filter(
      (l) => l.handshaken && (!to.memberKey || l.memberKey === to.memberKey) && (!to.exceptMemberKey || l.memberKey !== to.exceptMemberKey),
    );
  }

  const hub = {
    log,
    settings: () => ({ ...settings }),
    configure(changes: Partial<HubSettings>) {
      // A key present with the value undefined would overwrite a setting, so callers leave out
      // what they do not change.
      settings = { ...settings, ...changes };
    },
    /** Whether a path is the hub's own (its negotiate). */
    serves: (path: string) => path.startsWith(HUB_PATH + '/'),
    http(req: SandboxRequest, res: ServerResponse): void {
      if (req.path === HUB_PATH + '/negotiate') return negotiate(req, res);
      send(res, { status: 404, body: '' });
    },
    upgrade,
    /** Invokes a target on the client side of the chosen links; answers how many got it. */
    push(target: string, args: unknown[], to: Audience = {}, invocationId?: string): number {
      // In the hub protocol an invocation id asks the other side for a completion; if one comes,
      // it lands in the log as a record.
      const record = invocationId === undefined ? { type: 1, target, arguments: args } : { type: 1, target, arguments: args, invocationId };
      const chosen = audience(to);
      for (const link of chosen) sendRecords(link, [record]);
      return chosen.length;
    },
    ping(to: Audience = {}): number {
      const chosen = audience(to);
      for (const link of chosen) sendRecords(link, [{ type: 6 }]);
      return chosen.length;
    },
    /** The close record of the protocol; the client is the one to close the socket. */
    closeRecord(error: string | undefined, to: Audience = {}): number {
      const chosen = audience(to);
      for (const link of chosen) sendRecords(link, [error === undefined ? { type: 7 } : { type: 7, error }]);
      return chosen.length;
    },
    /** Loses the chosen links without a close frame. */
    drop(to: Audience = {}): number {
      // Unlike a push, this also takes links that have not said the handshake yet.
      const chosen = [...links].filter((l) => !to.memberKey || l.memberKey === to.memberKey);
      for (const link of chosen) link.ws.drop();
      return chosen.length;
    },
    links: () => [...links].map((l) => ({ connectionId: l.connectionId, memberKey: l.memberKey, handshaken: l.handshaken })),
    // Open links and negotiated ids stay as they are.
    reset() {
      settings = defaults();
      log.length = 0;
      for (const res of hanging) res.socket?.destroy();
      hanging.clear();
    },
    /** Ends everything the hub holds, when the server stops. */
    shutdown() {
      // An unanswered response keeps its connection open, and closing an HTTP server waits for
      // open connections.
      hub.reset();
      hub.drop();
    },
  };
  return hub;
}

/** The test-control actions of the hub (POST "/__sandbox/hub"); null for an action it does not know. */
export function hubControl(hub: StandInHub, body: Record<string, unknown>): SandboxReply | null {
  // A key that is no text is dropped, and the action then goes to all links.
  const to: Audience = { memberKey: typeof body.memberKey === 'string' ? body.memberKey : undefined };
  switch (body.action) {
    case 'configure': {
      const changes: Partial<HubSettings> = {};
      // An unknown mode is left out, so the current one stays in force.
      if (['ok', 'unauthorized', 'refuse', 'hang'].includes(String(body.negotiate))) changes.negotiate = body.negotiate as NegotiateMode;
      if (typeof body.rejectUpgrades === 'boolean') changes.rejectUpgrades = body.rejectUpgrades;
      if (typeof body.handshakeWithNext === 'boolean') changes.handshakeWithNext = body.handshakeWithNext;
      hub.configure(changes);
      return { status: 200, body: hub.settings() };
    }
    case 'push': {
      const args = Array.isArray(body.arguments) ? body.arguments : [];
      // Ids travel as text: 3 becomes "3".
      const invocationId = body.invocationId === undefined ? undefined : String(body.invocationId);
      return { status: 200, body: { sent: hub.push(String(body.target), args, to, invocationId) } };
    }
    case 'ping':
      return { status: 200, body: { sent: hub.ping(to) } };
    case 'close':
      return { status: 200, body: { sent: hub.closeRecord(typeof body.error === 'string' ? body.error : undefined, to) } };
    case 'drop':
      return { status: 200, body: { dropped: hub.drop(to) } };
    case 'links':
      return { status: 200, body: hub.links() };
    case 'log':
      return { status: 200, body: hub.log };
    case 'reset':
      hub.reset();
      return { status: 200, body: { ok: true } };
    default:
      // Lets the caller offer the action to the chat store's control next.
      return null;
  }
}
