import { defineComponent } from 'vue';
import { twoTabPagesMixin } from '@/utils/rankedStats/twoTabPages';

type Query = Record<string, string | undefined>;
type Body = Record<string, unknown>;

export interface StatDetailSource<Q> {
  /** The detail's question, read from the route. */
  queryOf(query: Query): Q;
  /** The body of a page of a tab: 1 the orders, 2 the customers. */
  bodyOf(tab: number, query: Q, pageIndex: number, key: string): Body;
  orders(body: Body): Promise<unknown>;
  customers(body: Body): Promise<unknown>;
}

/**
 * The statistic details of a ranked row (a clerk, a goods item): the two tabs of
 * `twoTabPagesMixin` asked with the question the row opened them with, the first page on load.
 * Each page gives its question, bodies and server calls, and draws its own rows.
 */
export function statDetailMixin<Q>(source: StatDetailSource<Q>) {
  return defineComponent({
    mixins: [twoTabPagesMixin],
    data() {
      // typed by the source; the tabs only hand it back to it
      return { query: source.queryOf({}) as unknown };
    },
    onLoad(query: Query) {
      this.query = source.queryOf(query);
      void this.loadPage();
    },
    methods: {
      askTab(tab: number, pageIndex: number): Promise<unknown> {
        const body = source.bodyOf(tab, this.query as Q, pageIndex, this.key);
        return tab === 1 ? source.orders(body) : source.customers(body);
      },
    },
  });
}
