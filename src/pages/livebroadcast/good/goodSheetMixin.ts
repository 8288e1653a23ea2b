/*
 * Holds the state behind the goods sheet and turns it into one add request. Choosing a product or
 * uploading a picture writes `info`, `coverImgMediaID` and `isMainImg` together, and `add` later
 * reads all three along with `programID`. The checks, the price filling and the request body come
 * from `goodSheet`, so the methods here only move state and show notices.
 */
import { defineComponent } from 'vue';
import { api } from '@/api';
import { laterOnTop, redirectTo, showToast } from '@/runtime';
import { submitOnce } from '@/utils/submitOnce';
import { uploadProgramMedia } from '../programMedia';
import { liveProgramsMixin } from '@/components/liveBroadcast/liveProgramsMixin';
import { NOT_BROADCASTING, type LiveProgram } from '@/utils/liveBroadcast';
import { addBody, addRefusal, chosenProduct, emptyGoodInfo, type GoodInfo, type OnlineProduct } from './goodSheet';

export const GOODS_LIST = '/pages/livebroadcast/good/index/index';

/**
 * The goods information sheet of the goods add and search pages: a chosen product's picture, name
 * and prices, a picture uploaded in its place for the live program, the program chooser, and "确定",
 * sent once until answered, after which the goods list takes the page's place.
 */
export const goodSheetMixin = defineComponent({
  mixins: [liveProgramsMixin],
  // `coverImgMediaID` holds either the product's own picture address or an uploaded media id, and
  // `isMainImg` says which. Whatever writes one must write the other. `uploading` is the flag
  // `uploadProgramMedia` sets and clears on this page.
  data() {
    return {
      info: emptyGoodInfo() as GoodInfo,
      isChoose: false,
      chosen: null as OnlineProduct | null,
      coverImgMediaID: '',
      isMainImg: false,
      coverImgShow: false,
      busy: false,
      uploading: false,
    };
  },
  methods: {
    choose(product: OnlineProduct): void {
      this.chosen = product;
      // The current `info` is passed in because price fields the product does not fill keep what
      // was typed.
      this.info = chosenProduct(this.info, product);
      this.coverImgMediaID = product.ImageRawUrl ?? '';
      this.isMainImg = true;
      this.isChoose = true;
    },
    hideChoose(): void {
      this.isChoose = false;
    },
    compile(show: boolean): void {
      this.coverImgShow = show;
    },
    showProgram(): void {
      this.openPrograms();
    },
    hideProgram(): void {
      this.isProgram = false;
    },
    chooseProgram(program: LiveProgram): void {
      if (!program.AllowLiveBroadcast) {
        void showToast({ title: NOT_BROADCASTING, icon: 'none' });
        // The chooser stays open and the earlier program stays chosen.
        return;
      }
      this.programID = program.ProgramID;
      this.isProgram = false;
    },
    addShowImg(): Promise<void> {
      // An unchosen program is '' here, but `uploadProgramMedia` refuses only null, hence the
      // conversion.
      return uploadProgramMedia(this, this.programID === '' ? null : this.programID, (media) => {
        this.info = { ...this.info, coverImgUrl: media.path };
        this.coverImgMediaID = media.mediaId;
        // `chosen` is left alone, so the body still carries that product's `ProductMainID` with
        // the new picture.
        this.isMainImg = false;
      });
    },
    async add(): Promise<void> {
      const draft = { programID: this.programID, coverImgMediaID: this.coverImgMediaID, info: this.info };
      const refusal = addRefusal(draft);
      if (refusal) {
        void showToast({ title: refusal, icon: 'none' });
        return;
      }
      if (!this.chosen) return;
      // The body is built before sending, so edits made while the answer is awaited do not reach
      // it.
      const body = addBody(draft, this.isMainImg, this.chosen.ProductMainID);
      const result = await submitOnce(this, () => api.addLiveBroadcastGood(body), { success: '提交成功', leaving: () => true });
      if (result) laterOnTop(this, 500, () => redirectTo({ url: GOODS_LIST }));
    },
  },
});
