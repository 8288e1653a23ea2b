import { defineComponent } from 'vue';
import { api } from '@/api';
import { platform } from '@/platform';
import { openOnce } from '@/utils/openOnce';
import { pagedRowsMixin } from '@/utils/pagedRowsMixin';
import { setData } from '@/utils/request';
import { submitOnce } from '@/utils/submitOnce';
import { JOURNAL_ID_LIST } from '@/utils/journalSteps';
import { photosOf, type WorkLog } from './workLog';

const PAGE_SIZE = 10;

/**
 * What the two work log lists share: ten logs a page from the first on every show, the ids shown
 * handed to the detail, a draft opening the editor and any other log its detail, and a like that
 * reloads the first page once it went through. The tabbed list sets its tab code (`tabCur`).
 */
export const workLogListMixin = defineComponent({
  mixins: [pagedRowsMixin<WorkLog>({ pageSize: PAGE_SIZE })],
  data() {
    return { isSelf: false, tabCur: 0, busy: false, leaving: false };
  },
  watch: {
    rows(rows: WorkLog[]): void {
      setData(JOURNAL_ID_LIST, rows.map((r) => r.JournalID));
    },
  },
  onLoad(query: Record<string, string>) {
    this.isSelf = query.isSelf === 'true';
  },
  onShow() {
    void this.reload();
  },
  methods: {
    askRows(pageIndex: number): Promise<unknown> {
      return api.getWorkLogList({ PageIndex: pageIndex, PageSize: PAGE_SIZE, State: this.tabCur, isSelf: this.isSelf });
    },
    /** The own list always sends a like, liked or not; the tabbed list takes its own back. */
    async thumbs(log: WorkLog): Promise<void> {
      const sent = await submitOnce(this, () => api.addWorkLogLike(log.JournalID));
      if (sent) void this.reload();
    },
    goWorkLogInfo(JournalID: number, State: number | undefined): void {
      const url = State === 1 ? '/pages/oa/jobLog/add-log?id=' : '/pages/oa/jobLog/work-details?JournalID=';
      void openOnce(this, url + encodeURIComponent(JournalID));
    },
    openLog(log: WorkLog): void {
      this.goWorkLogInfo(log.JournalID, log.State);
    },
    commentOn(log: WorkLog): void {
      this.toComment(log.JournalID);
    },
    toComment(JournalID: number): void {
      void openOnce(this, '/pages/oa/jobLog/work-details?isComment=true&JournalID=' + encodeURIComponent(JournalID));
    },
    previewImg(log: WorkLog, url: string): void {
      const urls = photosOf(log);
      platform().media.previewImage({ urls, current: Math.max(0, urls.indexOf(url)) }).catch(() => undefined);
    },
    onGoNav(): void {
      void openOnce(this, '/pages/oa/jobLog/add-log');
    },
  },
});
