import { defineComponent } from 'vue';
import { defineApi } from '@/api/kindedApi';
import { adminRows } from '@/api/admin';
import { platform } from '@/platform';
import { navigateTo, showToast } from '@/runtime';
import { recordPathOf, withAddress, type CircleFeedEntry, type FeedComment, type FeedRow } from './feed';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';

export const feedApi = defineApi(adminRows);

interface CommentTarget {
  index: number;
  feedID: number;
}

/**
 * A write whose failure the request layer alone tells: it answers null then, so the guard adds no
 * notice. An answer false stays the refusal it is.
 */
/**
 * What both feed pages do with a shown row: like, comment, delete a comment, preview its pictures
 * and open the record behind it. An answer takes the place of the row it was asked for, and only
 * while that row still stands there (a new query may have replaced the list meanwhile).
 */
export const feedActions = defineComponent({
  data() {
    return {
      rows: [] as FeedRow[],
      commentShow: false,
      commentText: '',
      commentTarget: null as CommentTarget | null,
      busy: false,
      /** One gate for each like and comment deletion, so a write on one row leaves the others free. */
      gates: {} as Record<string, WriteGate>,
    };
  },
  methods: {
    /** A row for an answered entry; the clerk page adds the relative time. */
    rowOf(entry: CircleFeedEntry): FeedRow {
      return withAddress(entry);
    },
    putAnswer(index: number, feedID: number, answer: unknown): boolean {
      const entry = answer as CircleFeedEntry | null;
      if (!entry || typeof entry !== 'object' || this.rows[index]?.FeedID !== feedID) return false;
      this.rows.splice(index, 1, this.rowOf(entry));
      return true;
    },
    gateOf(key: string): WriteGate {
      return (this.gates[key] ??= { busy: false });
    },
    async like(index: number): Promise<void> {
      const row = this.rows[index];
      if (!row) return;
      const undo = row.HaveLike;
      const send = () => (undo ? feedApi.getDeleteLike(row.FeedID) : feedApi.getLike(row.FeedID));
      const sent = await submitOnce(this.gateOf(`like-${row.FeedID}`), send, undo ? '取消点赞成功！' : '点赞成功！');
      if (sent) this.putAnswer(index, row.FeedID, sent.answer);
    },
    openComment(index: number): void {
      const row = this.rows[index];
      if (!row) return;
      this.commentTarget = { index, feedID: row.FeedID };
      this.commentShow = true;
    },
    closeComment(): void {
      this.commentShow = false;
      this.commentText = '';
    },
    async submitComment(): Promise<void> {
      if (this.busy || !this.commentTarget) return;
      if (!this.commentText.trim()) {
        void showToast({ title: '请输入内容！', icon: 'none' });
        return;
      }
      const { index, feedID } = this.commentTarget;
      // after a failed comment the sheet stays open with its text
      const sent = await submitOnce(this, () => feedApi.getAddFeedComment({ FeedID: feedID, Message: this.commentText }), '评论成功！');
      if (!sent) return;
      this.putAnswer(index, feedID, sent.answer);
      this.closeComment();
    },
    async deleteComment(index: number, comment: FeedComment): Promise<void> {
      const row = this.rows[index];
      if (!row) return;
      const sent = await submitOnce(this.gateOf(`comment-${comment.ID}`), () => feedApi.getDeleteFeedComment(comment.ID), '删除成功！');
      if (sent) this.putAnswer(index, row.FeedID, sent.answer);
    },
    preview(row: FeedRow, at: number): void {
      const urls = (row.FeedImages ?? []).map((image) => image.ImageNormal);
      platform()
        .media.previewImage({ urls, current: at })
        .catch((e: unknown) => console.error('[circle] preview failed', e));
    },
    openRecord(row: FeedRow): void {
      const url = recordPathOf(row);
      if (url) navigateTo({ url }).catch((e: unknown) => console.error('[circle] navigation failed', url, e));
    },
  },
});
