/** Whether a device's name says it is one of the receipt printers the server's stream is made for. */
export function checkAvaliableDevice(device: { name?: string }): boolean {
  const name = device.name ?? '';
  return name.includes('Dingmuhe') || name.includes('dingmuhe');
}

/** A stream the server rendered: hexadecimal digit pairs only; anything else would print garbage. */
export function isWholeHex(text: string): boolean {
  return text.length % 2 === 0 && /^[0-9a-fA-F]*$/.test(text);
}

const LINE_END = '0D0A';

/**
 * The writes of a stream: on iOS one line each, its line end put back (a stream ending in a line
 * end writes that line end alone last); elsewhere 20 digits each, the remainder last. Lines are cut
 * only between digit pairs, so a byte that happens to read "…0D0A…" across pairs is no line end.
 */
export function streamChunks(hex: string, ios: boolean): string[] {
  if (!ios) {
    const chunks: string[] = [];
    for (let at = 0; at < hex.length; at += 20) chunks.push(hex.slice(at, at + 20));
    return chunks;
  }
  const lines: string[] = [];
  let line = '';
  for (let at = 0; at < hex.length; at += 2) {
    if (hex.slice(at, at + 4).toUpperCase() === LINE_END) {
      lines.push(line);
      line = '';
      at += 2;
    } else line += hex.slice(at, at + 2);
  }
  lines.push(line);
  return lines.map((l) => l + LINE_END);
}

export function hexBytes(chunk: string): Uint8Array {
  const bytes = new Uint8Array(Math.floor(chunk.length / 2));
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(chunk.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}
