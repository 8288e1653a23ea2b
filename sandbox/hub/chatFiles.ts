import type { SandboxReply, SandboxRequest } from '../http';

/** Chat voices and pictures uploaded to the stand-in server, served back from memory. */

export const CHAT_FILES_PATH = '/hubs/files/';
const MAX_FILES = 200;

interface StoredFile {
  type: string;
  data: Buffer;
}

export interface FormFile {
  fileName: string;
  type: string;
  data: Buffer;
}

interface FormPart {
  name: string;
  /** Only a file part has one. */
  fileName: string | null;
  type: string;
  data: Buffer;
}

/** Every part of a multipart form, in order; none when the request is no multipart form. */
function formParts(req: SandboxRequest): FormPart[] {
  const contentType = String(req.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!contentType.startsWith('multipart/form-data') || !boundary) return [];
  const marker = Buffer.from('--' + (boundary[1] ?? boundary[2]).trim());
  const body = req.rawBody;
  const parts: FormPart[] = [];
  let at = body.indexOf(marker);
  while (at >= 0) {
    const start = at + marker.length + 2;
    const next = body.indexOf(marker, start);
    if (next < 0) break;
    const headEnd = body.indexOf('\r\n\r\n', start);
    if (headEnd > 0 && headEnd < next) {
      const head = body.subarray(start, headEnd).toString('utf8');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/.exec(head)?.[1] ?? null;
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      // the part ends with a line break before the next marker
      parts.push({ name, fileName, type, data: body.subarray(headEnd + 4, next - 2) });
    }
    at = next;
  }
  return parts;
}

/** The file of one field of a multipart form, or null when the form has none. */
export function formFile(req: SandboxRequest, field: string): FormFile | null {
  const part = formParts(req).find((p) => p.name === field);
  return part ? { fileName: part.fileName ?? 'file', type: part.type, data: part.data } : null;
}

/** The text fields of a multipart form. */
export function formTexts(req: SandboxRequest): Record<string, string> {
  return Object.fromEntries(formParts(req).filter((p) => p.fileName === null).map((p) => [p.name, p.data.toString('utf8')]));
}

export function createChatFiles() {
  const files = new Map<string, StoredFile>();
  let sequence = 0;
  return {
    /** Keeps a file and answers the address it is served under. */
    store(origin: string, file: FormFile): string {
      sequence += 1;
      const extension = /\.[a-z0-9]+$/i.exec(file.fileName)?.[0] ?? '';
      const name = `chat-${sequence}${extension}`;
      files.set(name, { type: file.type, data: Buffer.from(file.data) });
      if (files.size > MAX_FILES) files.delete(files.keys().next().value as string);
      return origin + CHAT_FILES_PATH + name;
    },
    serve(req: SandboxRequest): SandboxReply {
      const file = files.get(req.path.slice(CHAT_FILES_PATH.length));
      if (!file) return { status: 404, body: 'not found' };
      return { status: 200, headers: { 'content-type': file.type, 'cache-control': 'no-cache' }, body: file.data };
    },
  };
}
