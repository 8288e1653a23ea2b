import { platform } from '@/platform';
import { getSignature } from '@/utils/request';
import { getUploadMesageImage } from '@/pages/tabbar/components/notice/chatApi';

export interface ChatFile {
  file: Blob;
  fileName: string;
}

function storedAddress(text: string): string | null {
  try {
    const reply: unknown = JSON.parse(text);
    const detail = reply && typeof reply === 'object' ? (reply as { Detail?: unknown }).Detail : null;
    return typeof detail === 'string' && detail ? detail : null;
  } catch {
    return null;
  }
}

/**
 * Uploads a voice or an image of a chat in the field "imgFile"; the stored file's address, or
 * nothing when the upload fails. No Content-Type goes with it: the form writes its own boundary.
 */
export async function uploadChatFile(chatKey: string, storeKey: string, session: string, chatFile: ChatFile): Promise<string | null> {
  try {
    const res = await platform().http.upload({
      url: getUploadMesageImage(chatKey, storeKey),
      file: chatFile.file,
      fileName: chatFile.fileName,
      name: 'imgFile',
      header: { clerk_sid: session, signature: getSignature() },
    });
    return res.statusCode === 200 ? storedAddress(res.data) : null;
  } catch {
    return null;
  }
}
