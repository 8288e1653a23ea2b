import { defineComponent } from 'vue';
import { backLater, showToast } from '@/runtime';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';
import { previewCoverOf, type VideoCoverHost } from '@/utils/feed/videoCoverUpload';

const BACK_AFTER_MS = 600;

/** The editor this mixin is mixed into: its form and upload gate, and its own write gate. */
function editor(vm: unknown): VideoCoverHost & WriteGate {
  return vm as VideoCoverHost & WriteGate;
}

/**
 * What the mall feed's and a channel's post editors do alike: clear or preview the video and the
 * cover of `VideoCoverBoxes`, and publish once, a failed check told instead and the page left
 * shortly after the server took the post. The page keeps its form, `uploading` and `busy`.
 */
export const videoPostEditorMixin = defineComponent({
  methods: {
    deleteVideo(): void {
      editor(this).form.FeedVideo = '';
    },
    deleteCover(): void {
      editor(this).form.CoverImage = '';
    },
    previewCover(): void {
      previewCoverOf(editor(this));
    },
    async publishChecked(refusal: string | null, send: () => Promise<unknown>): Promise<void> {
      if (refusal) {
        void showToast({ title: refusal, icon: 'none' });
        return;
      }
      const sent = await submitOnce(editor(this), send, { success: '发布成功', leaving: () => true });
      if (sent) backLater(this, BACK_AFTER_MS);
    },
  },
});
