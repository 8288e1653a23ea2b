import { buildRequest } from '../frame';
import { sessionRows } from '../session';

// Hand-written operations of this family, built on its rows.
export const sessionSpecial = {
  /** The micro-site image upload path without the host: its callers put the API host and "/" in front. */
  websiteManageUploadFeedImage: (): string => buildRequest(sessionRows.websiteManageUploadFeedImage, []).url,
};
