import type { HttpRequest } from '@/platform/types';

/** A server's answer in its envelope: a success carrying `Detail`, or a refusal inside a 200. */
export const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
export const refused = (ErrorMessage: string) => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage } });

/** The body a page sent. */
export const bodyOf = (req: HttpRequest) => req.data as Record<string, unknown>;
