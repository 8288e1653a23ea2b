import type { SandboxRequest, HandlerTable } from './http';

export interface KeptFile {
  fileName: string;
  type: string;
  data: Buffer;
}

/**
 * Uploaded files kept in memory (the newest `max`) and served back under `path`: the returned
 * function keeps one and answers its address.
 */
export function servedFiles(sandbox: HandlerTable, path: string, prefix: string, max = 100): (req: SandboxRequest, file: KeptFile) => string {
  const files = new Map<string, { type: string; data: Buffer }>();
  let sequence = 0;
  sandbox.route(path, (req) => {
    const file = files.get(req.path.slice(path.length));
    return file ? { status: 200, headers: { 'content-type': file.type }, body: file.data } : { status: 404, body: 'no such file' };
  });
  return (req, file) => {
    sequence += 1;
    const name = `${prefix}-${sequence}${/\.[a-z0-9]+$/i.exec(file.fileName)?.[0] ?? ''}`;
    files.set(name, { type: file.type, data: Buffer.from(file.data) });
    if (files.size > max) files.delete(files.keys().next().value as string);
    return req.origin + path + name;
  };
}
