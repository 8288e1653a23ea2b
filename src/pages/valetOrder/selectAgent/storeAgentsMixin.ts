import { defineComponent } from 'vue';
import { api } from '@/api';
import { hideLoading, showLoading, showToast } from '@/runtime';
import { pagedRowsMixin } from '@/utils/pagedRowsMixin';

/**
 * The store's agents as a branch picker pages them: from the first page on load, by the answer's
 * page count, each page under the loading notice; a search needs words, and the pages after it go
 * on with the words searched, not with what was typed since.
 */
export function storeAgentsMixin<T>() {
  return defineComponent({
    mixins: [pagedRowsMixin<T>({ byPageCount: true })],
    data() {
      return { keywords: '', searched: '' };
    },
    onLoad() {
      this.requery();
    },
    methods: {
      async askRows(pageIndex: number): Promise<unknown> {
        showLoading({ title: '加载中...', mask: true });
        try {
          return await api.GetStoreAgents({ Keywords: this.searched, PageIndex: pageIndex, PageSize: this.pageSize });
        } finally {
          hideLoading();
        }
      },
      search(): void {
        if (!this.keywords) return void showToast({ title: '请输入搜索内容', icon: 'none' });
        this.searched = this.keywords;
        this.requery();
      },
    },
  });
}
