import { uploadedAddress, uploadFile } from '@/utils/upload';
import { getUploadMesageImage } from '@/pages/tabbar/components/notice/chatApi';

export interface ChatFile {
  file: Blob;
  fileName: string;
}

/**
 * Uploads a voice or an image of a chat in the field "imgFile"; the stored file's address, or
 * nothing when the upload fails. No Content-Type goes with it: the form writes its own boundary.
 */
export async function uploadChatFile(chatKey: string, storeKey: string, session: string, chatFile: ChatFile): Promise<string | null> {
  const outcome = await uploadFile(
    { file: chatFile.file, name: chatFile.fileName },
    { url: getUploadMesageImage(chatKey, storeKey), name: 'imgFile', session, success: 'status' },
  );
  return uploadedAddress(outcome);
}
