import { defineComponent } from 'vue';
import { api } from '@/api';
import { platform } from '@/platform';
import type { PickedFile } from '@/platform/media';
import { showModal, showToast } from '@/runtime';
import { MAX_VISIT_PHOTOS, type VisitPhoto } from '@/utils/visit/checkin';
import { uploadVisitPhoto } from '@/utils/visit/visitPhotos';

/**
 * Pictures picked from the album for a visit, `count` at most: refused until a customer is chosen,
 * and a failed pick told in the phone's own words (a cancel says nothing). Null when none came.
 */
export async function pickAlbumPhotos(customerChosen: boolean, count: number): Promise<PickedFile[] | null> {
  if (!customerChosen) {
    void showToast({ title: '请先选择商户', icon: 'none' });
    return null;
  }
  try {
    return (await platform().media.chooseImage({ count, sourceType: ['album'] })).tempFiles;
  } catch (error) {
    const text = (error as { errMsg?: string } | null)?.errMsg;
    if (text) void showToast({ title: text, icon: 'none' });
    return null;
  }
}

/**
 * The check-in's visit photos: up to three from the album, each uploaded as it is chosen (side by
 * side, held in answer order), previewed and removed after a question. The page holds `customInfo`.
 */
export const visitPhotosMixin = defineComponent({
  data() {
    return {
      imgListData: [] as VisitPhoto[],
      /** Uploads started and not yet answered: they take places of the three. */
      uploadsOut: 0,
    };
  },
  methods: {
    /** The album choice of the check-in (2); the room left is three less what is held or on its way. */
    async onShowCamer(kind: number): Promise<void> {
      if (kind !== 2) return;
      const customer = (this as unknown as { customInfo: Record<string, unknown> | null }).customInfo;
      const files = await pickAlbumPhotos(!!customer, MAX_VISIT_PHOTOS);
      if (!files) return;
      for (const picked of files) {
        if (this.imgListData.length + this.uploadsOut >= MAX_VISIT_PHOTOS) break;
        void this.uploadImage(picked.file, picked.name);
      }
    },
    async uploadImage(file: Blob, name?: string): Promise<VisitPhoto | null> {
      this.uploadsOut += 1;
      try {
        const photo = await uploadVisitPhoto(file, name, api.uploadCustomerVisitImage());
        if (photo) this.imgListData.push(photo);
        return photo;
      } finally {
        this.uploadsOut -= 1;
      }
    },
    viewImageData(index: number): void {
      const urls = this.imgListData.map((p) => p.ImageNormal);
      void platform().media.previewImage({ urls, current: urls[index] }).catch(() => undefined);
    },
    async DelImg(index: number): Promise<void> {
      const { confirm } = await showModal({ content: '确定要删除这张照片吗？', cancelText: '取消', confirmText: '确认' });
      if (confirm) this.imgListData.splice(index, 1);
    },
  },
});
