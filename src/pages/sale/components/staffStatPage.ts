import { h } from 'vue';
import { definePage } from '@/page';
import type { StaffKind } from '@/utils/rankedStats/staffStat';
import StaffStat from './StaffStat.vue';

/** A staff statistics page: the staff of its kind compared over the period the reports tab hands over. */
export function staffStatPage(kind: StaffKind) {
  return definePage({
    data() {
      return { query: null as Record<string, string | undefined> | null };
    },
    onLoad(query: Record<string, string | undefined>) {
      this.query = query;
    },
    render() {
      return this.query ? h(StaffStat, { kind, query: this.query }) : null;
    },
  });
}
