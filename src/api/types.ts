export type { ApiEnvelope } from '@/utils/request';

/** The JSON text a multipart upload to a builder's address answers (callers parse it). */
export interface UploadReply<T = unknown> {
  IsSuccess: boolean;
  Value: boolean;
  /** The stored file's address, or a record for uploads the server analyses or files. */
  Detail: T;
  ErrorMessage: string;
  Message?: string;
}

/** A page of a list query: queries send `PageIndex` (from 0) and `PageSize` with their filters. */
export interface PagedList<T = unknown> {
  List: T[];
  PageIndex: number;
  PageCount: number;
  TotalCount: number;
}
