import { defineComponent } from 'vue';
import { api } from '@/api';
import { platform } from '@/platform';
import type { MediaSource, PickedFile } from '@/platform/media';
import { showModal, showToast } from '@/runtime';
import { removeGoodsImage } from '@/utils/goodsImages';
import { moveEntry } from '@/utils/dragSort';
import { openOnce } from '@/utils/openOnce';
import { type ReadState } from '@/utils/readBeforeSave';
import { showRefusal } from '@/utils/refusal';
import { uploadInTurn } from '@/utils/uploadChain';
import {
  addressEntry, CLOUD_PICK, DETAIL_IMAGE, DETAIL_MODES, DETAIL_PICK, isImageRecord, isStoredEntry, loadedEntries, MAIN_GRID_LIMIT, MAIN_IMAGE, MAIN_PICK,
  mediaLists, OWN_DETAIL_IMAGES, uploadedEntry, videoMediaOf, videoPageUrl, withMainImage, type ImageEntry, type VideoMedia,
} from './media';
import type { MediaLists } from './saveRecord';

const UPLOADING = '正在上传....';

type Grid = 'imgUrls' | 'detailimgUrls';

const pickFailure = (error: unknown): string => {
  const text = error && typeof error === 'object' ? (error as { errMsg?: unknown }).errMsg : undefined;
  return typeof text === 'string' ? text : String(error);
};

/**
 * The goods editor's media: the main and detail grids with their uploads, deletions and drags, the
 * pictures taken from the cloud space, the detail mode, and the video and cover of the video page.
 */
export const mediaActions = defineComponent({
  data() {
    return {
      imgUrls: [] as ImageEntry[],
      detailimgUrls: [] as ImageEntry[],
      detailType: 1 as number | null,
      videoUrl: '',
      videoId: 0 as number | string,
      imageMasterUrl: '',
      imageMasterId: 0 as number | string,
      productMainID: '' as number | string,
      // what the video page writes back for the cover, taken when this page shows again
      imageUrl: '',
      imageId: 0 as number | string,
      videoPageOpen: false,
      videoHandedBack: false,
      showSelectImageMode: false,
      showElectCloud: false,
      uploading: false,
      /** The page's write gate, which its save holds too. */
      busy: false,
      leaving: false,
      /** The stored detail images and video; a save sends both whole, so never before they were read. */
      detailState: 'read' as ReadState,
      videoState: 'read' as ReadState,
      mainGridLimit: MAIN_GRID_LIMIT,
      cloudPick: CLOUD_PICK,
      detailModes: DETAIL_MODES,
      ownDetailImages: OWN_DETAIL_IMAGES,
    };
  },
  computed: {
    imageSources(): { name: string; source: 'cloud' | MediaSource }[] {
      return [
        { name: '从云盘选择', source: 'cloud' },
        { name: '拍照', source: 'camera' },
        { name: '从相册选择', source: 'album' },
      ];
    },
  },
  methods: {
    /** The detail grid, the video and the cover of a stored goods item; the main grid loads with the form. */
    loadMedia(goodsId: string): void {
      void this.loadDetailImages(goodsId);
      void this.loadVideo(goodsId);
    },
    async loadDetailImages(goodsId: string): Promise<void> {
      this.detailState = 'loading';
      try {
        const loaded = loadedEntries(await api.queryProductImages(goodsId, DETAIL_IMAGE));
        // pictures uploaded before the answer came stay, after the stored ones
        this.detailimgUrls = [...loaded, ...this.detailimgUrls];
        this.detailState = 'read';
      } catch (error) {
        this.detailState = 'failed';
        showRefusal(error);
      }
    },
    async loadVideo(goodsId: string): Promise<void> {
      this.videoState = 'loading';
      try {
        const found = videoMediaOf(await api.queryProductImages(goodsId, ''));
        // what the video page handed back in the meantime is newer than this answer
        if (!this.videoPageOpen && !this.videoHandedBack) Object.assign(this, found);
        this.videoState = 'read';
      } catch (error) {
        this.videoState = 'failed';
        showRefusal(error);
      }
    },
    mainSrc(index: number): string {
      return this.imgUrls[index]?.ImageSmall ?? '';
    },
    isMainImage(index: number): boolean {
      return !!this.imgUrls[index]?.IsDefault;
    },
    mainButtonsShown(index: number): boolean {
      return this.imgUrls[index]?.noShow === false;
    },
    detailSrc(index: number): string {
      return this.detailimgUrls[index]?.ImageSmall ?? '';
    },
    detailButtonsShown(index: number): boolean {
      return this.detailimgUrls[index]?.noShow === false;
    },
    chooseImageSource(choice: { source: 'cloud' | MediaSource }): void {
      if (choice.source === 'cloud') this.showElectCloud = true;
      else void this.uploadGoodsImg(choice.source);
    },
    async pickImages(options: { count: number; sourceType?: MediaSource[] }): Promise<PickedFile[] | null> {
      try {
        return (await platform().media.chooseImage(options)).tempFiles;
      } catch (error) {
        void showToast({ title: pickFailure(error), icon: 'none' });
        return null;
      }
    },
    async uploadGoodsImg(source: MediaSource): Promise<void> {
      if (this.uploading) return;
      const files = await this.pickImages({ count: MAIN_PICK, sourceType: [source] });
      if (files) await this.uploadimg(files);
    },
    uploadimg(files: PickedFile[]): Promise<void> {
      return this.uploadChain(files, MAIN_IMAGE, 'imgUrls');
    },
    async uploadDetailsImg(): Promise<void> {
      if (this.uploading) return;
      const files = await this.pickImages({ count: DETAIL_PICK });
      if (files) await this.uploaddetailimg(files);
    },
    uploaddetailimg(files: PickedFile[]): Promise<void> {
      return this.uploadChain(files, DETAIL_IMAGE, 'detailimgUrls');
    },
    /** One picture after another into the grid; each stored one enters it as its answer arrives. */
    async uploadChain(files: PickedFile[], imageType: number, grid: Grid): Promise<void> {
      this.uploading = true;
      try {
        await uploadInTurn<unknown>(
          files.map((picked) => ({ file: picked.file, name: picked.name })),
          {
            url: api.uploadProductImage(imageType),
            name: 'imgFile',
            loadingText: UPLOADING,
            accept: isImageRecord,
            onStored: (record) => {
              this[grid] = [...this[grid], uploadedEntry(record as Record<string, unknown>)];
            },
          },
        );
      } finally {
        this.uploading = false;
      }
    },
    electCloudOk(urls: string[]): void {
      this.imgUrls = [...this.imgUrls, ...urls.map((url) => addressEntry(url))];
    },
    triggerBtnShow(index: number): void {
      this.flipButtons('imgUrls', index);
    },
    detailtriggerBtnShow(index: number): void {
      this.flipButtons('detailimgUrls', index);
    },
    flipButtons(grid: Grid, index: number): void {
      const entry = this[grid][index];
      if (entry) entry.noShow = !entry.noShow;
    },
    setMainImg(index: number): void {
      this.imgUrls = withMainImage(this.imgUrls, index);
    },
    deleteImg(index: number): Promise<void> {
      return this.deleteFrom('imgUrls', index);
    },
    deletedeatilImg(index: number): Promise<void> {
      return this.deleteFrom('detailimgUrls', index);
    },
    async deleteFrom(grid: Grid, index: number): Promise<void> {
      const entry = this[grid][index];
      if (!entry) return;
      const { confirm } = await showModal({ title: '提示', content: '确定删除选中图片？' });
      if (!confirm) return;
      if (!isStoredEntry(entry)) {
        this.dropEntry(grid, entry);
        return;
      }
      void this.removeStored(grid, entry);
    },
    async removeStored(grid: Grid, entry: ImageEntry): Promise<void> {
      if (await removeGoodsImage(this, entry.ProductMainID, entry.ImageID)) this.dropEntry(grid, entry);
    },
    // by the entry or its id, not its place: a drag or a new main image while the server answers moves or copies it
    dropEntry(grid: Grid, entry: ImageEntry): void {
      this[grid] = this[grid].filter((kept) => kept !== entry && !(entry.ImageID && kept.ImageID === entry.ImageID));
    },
    previewImg(index: number): void {
      const urls = this.imgUrls.map((entry) => entry.ImageNormal ?? '');
      platform()
        .media.previewImage({ urls, current: index })
        .catch((error: unknown) => console.info('[addGoods] preview failed', error));
    },
    moveImage(from: number, to: number): void {
      this.imgUrls = moveEntry(this.imgUrls, from, to);
    },
    moveDetailImage(from: number, to: number): void {
      this.detailimgUrls = moveEntry(this.detailimgUrls, from, to);
    },
    radioChange(detailType: number): void {
      this.detailType = detailType;
    },
    videoMedia(): VideoMedia {
      return { videoUrl: this.videoUrl, videoId: this.videoId, imageMasterUrl: this.imageMasterUrl, imageMasterId: this.imageMasterId, productMainID: this.productMainID };
    },
    /** After a failed load the row reads the video again: the video page would start from a blank one. */
    addGoodVideo(goodsId: string): void {
      if (this.videoState === 'failed') return void this.loadVideo(goodsId);
      // the cover's hand-back starts as the cover itself, so a page that never opened changes nothing
      this.imageUrl = this.imageMasterUrl;
      this.imageId = this.imageMasterId;
      this.videoPageOpen = true;
      void openOnce(this, videoPageUrl(goodsId, this.videoMedia()));
    },
    /**
     * The video page writes the video straight into `videoUrl` and `videoId` and the cover into
     * `imageUrl` and `imageId`. An empty address is taken too: a video or cover deleted there must
     * not be saved again under its old id.
     */
    takeVideoHandBack(): void {
      if (!this.videoPageOpen) return;
      this.videoPageOpen = false;
      this.videoHandedBack = true;
      this.imageMasterUrl = this.imageUrl ?? '';
      this.imageMasterId = this.imageId || 0;
    },
    mediaLists(): MediaLists {
      return mediaLists({
        imgUrls: this.imgUrls,
        detailimgUrls: this.detailimgUrls,
        detailType: this.detailType,
        videoUrl: this.videoUrl,
        videoId: this.videoId,
        imageMasterUrl: this.imageMasterUrl,
        imageMasterId: this.imageMasterId,
      });
    },
  },
});
