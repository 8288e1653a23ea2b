import { defineComponent } from 'vue';
import { backLater, showModal } from '@/runtime';
import { notSent, submitOnce } from '@/utils/submitOnce';

const BACK_MS = 500;

/**
 * How the stock pages drive a document: one move at a time, asked first, and after audit or void
 * "操作成功" and back to the list. Whether a move was done is its row's to say: its notice follows
 * only a done answer.
 */
export const stockMoveMixin = defineComponent({
  data() {
    return { busy: false };
  },
  methods: {
    /** Sends a move once, its notice told when it was done: its answer then, else null. Unless it stays, the page stays busy. */
    async sendMove(send: () => Promise<unknown>, notice?: string, stay = false): Promise<unknown> {
      return (await submitOnce(this, send, { success: notice, leaving: () => !stay }))?.answer ?? null;
    },
    /** Asks the question and sends the move on confirmation: its answer when done, else null. */
    askMove(question: string, send: () => Promise<unknown>, notice?: string, stay = false): Promise<unknown> {
      // asked inside the move: a second tap while the question is open asks nothing more
      return this.sendMove(
        async () => {
          const { confirm } = await showModal({ title: '提示', content: question });
          return confirm ? send() : notSent();
        },
        notice,
        stay,
      );
    },
    /** A submit: on success the notice shows and the page stays on the answer, ready for the next move. */
    moveAndStay(question: string, send: () => Promise<unknown>, notice: string): Promise<unknown> {
      return this.askMove(question, send, notice, true);
    },
    /** Audit and void: on success the notice shows and the page leaves after 500 ms. */
    async moveAndLeave(question: string, send: () => Promise<unknown>, notice = '操作成功'): Promise<void> {
      if ((await this.askMove(question, send, notice)) === null) return;
      backLater(this, BACK_MS);
    },
  },
});
