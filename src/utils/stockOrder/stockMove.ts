import { defineComponent } from 'vue';
import { backLater, showModal, showToast } from '@/runtime';
import { submitOnce } from '@/utils/submitOnce';
import { stockMoveDone } from './answers';

const BACK_MS = 500;

/**
 * How the stock pages drive a document: one move at a time, asked first, and after audit or void
 * "操作成功" and back to the list.
 */
export const stockMoveMixin = defineComponent({
  data() {
    return { busy: false };
  },
  methods: {
    /** Sends a move once: its answer when it was done (the page then stays busy), else null. */
    async sendMove(send: () => Promise<unknown>): Promise<unknown> {
      return (await submitOnce(this, send, { done: stockMoveDone, leaving: () => true }))?.answer ?? null;
    },
    /** Asks the question and sends the move on confirmation: its answer when done, else null. */
    askMove(question: string, send: () => Promise<unknown>): Promise<unknown> {
      // asked inside the move: a second tap while the question is open asks nothing more
      return this.sendMove(async () => {
        const { confirm } = await showModal({ title: '提示', content: question });
        return confirm ? send() : null;
      });
    },
    /** A submit: on success the notice shows and the page stays on the answer, ready for the next move. */
    async moveAndStay(question: string, send: () => Promise<unknown>, notice: string): Promise<unknown> {
      const answer = await this.askMove(question, send);
      if (answer === null) return null;
      this.busy = false;
      void showToast({ title: notice });
      return answer;
    },
    /** Audit and void: on success the notice shows and the page leaves after 500 ms. */
    async moveAndLeave(question: string, send: () => Promise<unknown>, notice = '操作成功'): Promise<void> {
      if ((await this.askMove(question, send)) === null) return;
      void showToast({ title: notice });
      backLater(this, BACK_MS);
    },
  },
});
