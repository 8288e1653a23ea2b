import { h } from 'vue';
import { definePage } from '@/page';
import WalletEntries from './WalletEntries.vue';

/** A page of a wallet's frozen or pending amounts, loaded again on every show. */
export function walletEntriesPage(kind: 'frozen' | 'prepare', title: string) {
  return definePage({
    data() {
      return { walletID: '' };
    },
    onLoad(query: Record<string, string>) {
      this.walletID = query.walletID ?? '';
    },
    onShow() {
      void (this.$refs.list as InstanceType<typeof WalletEntries> | undefined)?.load();
    },
    render() {
      return h(WalletEntries, { ref: 'list', title, kind, walletID: this.walletID });
    },
  });
}
