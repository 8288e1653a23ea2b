import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

/** Websocket framing (RFC 6455), just what the stand-in hub and its tests need. */

const ACCEPT_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

export const Opcode = { Continuation: 0x0, Text: 0x1, Binary: 0x2, Close: 0x8, Ping: 0x9, Pong: 0xa } as const;

/** No close code given; never sent on the wire. */
const NO_STATUS = 1005;
/** The link went away without a close frame. */
const ABNORMAL = 1006;
const PROTOCOL_ERROR = 1002;

export interface Frame {
  fin: boolean;
  opcode: number;
  masked: boolean;
  payload: Buffer;
}

export function acceptKey(key: string): string {
  return createHash('sha1').update(key + ACCEPT_GUID).digest('base64');
}

/** One whole frame; a client masks what it sends, a server never does. */
export function encodeFrame(opcode: number, payload: Buffer, masked = false): Buffer {
  const len = payload.length;
  const lengthBytes = len < 126 ? 0 : len < 0x10000 ? 2 : 8;
  const head = Buffer.alloc(2 + lengthBytes + (masked ? 4 : 0));
  head[0] = 0x80 | opcode;
  if (lengthBytes === 0) head[1] = len;
  else if (lengthBytes === 2) {
    head[1] = 126;
    head.writeUInt16BE(len, 2);
  } else {
    head[1] = 127;
    head.writeBigUInt64BE(BigInt(len), 2);
  }
  if (!masked) return Buffer.concat([head, payload]);
  head[1] |= 0x80;
  const mask = randomBytes(4);
  mask.copy(head, 2 + lengthBytes);
  const body = Buffer.from(payload);
  for (let i = 0; i < body.length; i++) body[i] ^= mask[i % 4];
  return Buffer.concat([head, body]);
}

/** Cuts a byte stream into frames, keeping a partial frame until the rest arrives. */
export class FrameReader {
  private buffer: Buffer = Buffer.alloc(0);

  push(chunk: Buffer): Frame[] {
    this.buffer = this.buffer.length ? Buffer.concat([this.buffer, chunk]) : chunk;
    const frames: Frame[] = [];
    for (;;) {
      const frame = this.next();
      if (!frame) return frames;
      frames.push(frame);
    }
  }

  private next(): Frame | null {
    const b = this.buffer;
    if (b.length < 2) return null;
    const masked = (b[1] & 0x80) !== 0;
    let len = b[1] & 0x7f;
    let offset = 2;
    if (len === 126) {
      if (b.length < 4) return null;
      len = b.readUInt16BE(2);
      offset = 4;
    } else if (len === 127) {
      if (b.length < 10) return null;
      len = Number(b.readBigUInt64BE(2));
      offset = 10;
    }
    const maskAt = offset;
    if (masked) offset += 4;
    if (b.length < offset + len) return null;
    const payload = Buffer.from(b.subarray(offset, offset + len));
    if (masked) for (let i = 0; i < len; i++) payload[i] ^= b[maskAt + (i % 4)];
    this.buffer = b.subarray(offset + len);
    return { fin: (b[0] & 0x80) !== 0, opcode: b[0] & 0x0f, masked, payload };
  }
}

export function closePayload(code: number, reason = ''): Buffer {
  if (code === NO_STATUS) return Buffer.alloc(0);
  const text = Buffer.from(reason, 'utf8');
  const out = Buffer.alloc(2 + text.length);
  out.writeUInt16BE(code, 0);
  text.copy(out, 2);
  return out;
}

export function readClosePayload(payload: Buffer): { code: number; reason: string } {
  if (payload.length < 2) return { code: NO_STATUS, reason: '' };
  return { code: payload.readUInt16BE(0), reason: payload.subarray(2).toString('utf8') };
}

/**
 * One websocket over an upgraded socket: whole text messages in and out, pings answered, the
 * closing handshake, and an abrupt drop for tests of lost links.
 */
export class WebSocketLink {
  closed = false;
  private readonly reader = new FrameReader();
  private fragments: Buffer[] = [];
  private textHandlers: ((text: string) => void)[] = [];
  private closeHandlers: ((code: number, reason: string) => void)[] = [];
  private closeSent = false;

  constructor(
    private readonly socket: Duplex,
    private readonly role: 'server' | 'client',
  ) {
    socket.on('data', (chunk: Buffer) => this.feed(chunk));
    socket.on('close', () => this.finish(ABNORMAL, ''));
    socket.on('error', () => this.finish(ABNORMAL, ''));
  }

  onText(handler: (text: string) => void): void {
    this.textHandlers.push(handler);
  }

  onClose(handler: (code: number, reason: string) => void): void {
    this.closeHandlers.push(handler);
  }

  feed(chunk: Buffer): void {
    for (const frame of this.reader.push(chunk)) this.handle(frame);
  }

  sendText(text: string): void {
    this.write(Opcode.Text, Buffer.from(text, 'utf8'));
  }

  /** Starts the closing handshake; the socket ends once the peer answers, or after a second. */
  close(code = 1000, reason = ''): void {
    if (this.closed || this.closeSent) return;
    this.closeSent = true;
    this.write(Opcode.Close, closePayload(code, reason));
    setTimeout(() => this.socket.destroy(), 1000).unref();
  }

  /** Loses the link without a close frame, as a network failure would. */
  drop(): void {
    this.socket.destroy();
  }

  private write(opcode: number, payload: Buffer): void {
    if (this.closed || this.socket.destroyed) return;
    this.socket.write(encodeFrame(opcode, payload, this.role === 'client'));
  }

  private handle(frame: Frame): void {
    // a client must mask what it sends; a server must not
    if (frame.masked !== (this.role === 'server')) {
      this.close(PROTOCOL_ERROR, 'masking');
      return;
    }
    switch (frame.opcode) {
      case Opcode.Text:
      case Opcode.Binary:
      case Opcode.Continuation:
        this.fragments.push(frame.payload);
        if (frame.fin) {
          const text = Buffer.concat(this.fragments).toString('utf8');
          this.fragments = [];
          this.textHandlers.forEach((h) => h(text));
        }
        break;
      case Opcode.Ping:
        this.write(Opcode.Pong, frame.payload);
        break;
      case Opcode.Close: {
        const { code, reason } = readClosePayload(frame.payload);
        if (!this.closeSent) {
          this.closeSent = true;
          this.write(Opcode.Close, closePayload(code));
        }
        this.finish(code, reason);
        this.socket.end();
        break;
      }
      default:
        break;
    }
  }

  private finish(code: number, reason: string): void {
    if (this.closed) return;
    this.closed = true;
    this.closeHandlers.forEach((h) => h(code, reason));
  }
}

/** Answers an upgrade with the switch to websocket; null when it is no websocket upgrade. */
export function acceptUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): WebSocketLink | null {
  const key = req.headers['sec-websocket-key'];
  if (String(req.headers.upgrade).toLowerCase() !== 'websocket' || typeof key !== 'string') {
    refuseUpgrade(socket, 400, 'Bad Request');
    return null;
  }
  socket.write(['HTTP/1.1 101 Switching Protocols', 'Upgrade: websocket', 'Connection: Upgrade', `Sec-WebSocket-Accept: ${acceptKey(key)}`, '', ''].join('\r\n'));
  const link = new WebSocketLink(socket, 'server');
  if (head.length) link.feed(head);
  return link;
}

export function refuseUpgrade(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}
