import { defineComponent } from 'vue';
import { defineApi } from '@/api/client';
import { adminRows } from '@/api/admin';
import { platform } from '@/platform';
import { navigateTo, showToast } from '@/runtime';
import { recordPathOf, withAddress, type CircleFeedEntry, type FeedComment, type FeedRow } from './feed';
import { submitOnce } from '@/utils/submitOnce';

export const feedApi = defineApi(adminRows);

interface CommentTarget {
  index: number;
  feedID: number;
}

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
      /** Entries whose like is on its way: a second tap would undo or repeat it. */
      liking: [] as number[],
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
    like(index: number): void {
      const row = this.rows[index];
      if (!row || this.liking.includes(row.FeedID)) return;
      const undo = row.HaveLike;
      this.liking.push(row.FeedID);
      const call = undo ? feedApi.getDeleteLike(row.FeedID) : feedApi.getLike(row.FeedID);
      call
        .then((answer: unknown) => {
          this.putAnswer(index, row.FeedID, answer);
          void showToast({ title: undo ? '取消点赞成功！' : '点赞成功！' });
        })
        .catch(() => undefined)
        .finally(() => (this.liking = this.liking.filter((id) => id !== row.FeedID)));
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
      // a failed comment is told by the request layer alone, and the sheet stays open with its text
      const comment = () => feedApi.getAddFeedComment({ FeedID: feedID, Message: this.commentText }).then((answer: unknown) => ({ answer }), () => null);
      const sent = await submitOnce(this, comment);
      if (!sent?.answer) return;
      void showToast({ title: '评论成功！' });
      this.putAnswer(index, feedID, sent.answer.answer);
      this.closeComment();
    },
    deleteComment(index: number, comment: FeedComment): void {
      const row = this.rows[index];
      if (!row) return;
      feedApi.getDeleteFeedComment(comment.ID).then(
        (answer: unknown) => {
          void showToast({ title: '删除成功！' });
          this.putAnswer(index, row.FeedID, answer);
        },
        () => undefined,
      );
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
