import { defineComponent } from 'vue';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';
import { clerkMallPrograms, type MallProgram } from './mallProgram';

export interface MallOffer {
  /** Where the programs come from: the clerk's (branch or store) unless the page names its own. */
  programs?: () => Promise<MallProgram[]>;
  /** Sent once the programs came and before they are counted, so it goes also when the chooser is then closed. */
  before?: () => Promise<unknown>;
}

/**
 * A page that shares an order to the store's mall: the mall of the store's settings, the clerk's mall
 * programs (one is shared to at once, several are offered in `MiniProgramList`) and the chooser's state.
 */
export const mallShareMixin = defineComponent({
  data() {
    return {
      hasMall: false,
      mallAppID: '',
      appList: [] as MallProgram[],
      showAppList: false,
    };
  },
  methods: {
    /** The store's mall as its settings have it; without settings it counts as not set up. */
    takeMall(setting: { HasMall?: unknown; MallAppID?: unknown } | null | undefined): void {
      this.hasMall = setting?.HasMall === true;
      this.mallAppID = String(setting?.MallAppID ?? '');
    },
    /**
     * Reads the programs (and sends `before`) while `gate` is shut; one program is shared to at once,
     * several (or none) open the chooser. A failure of either ends the offer.
     */
    async offerMallPrograms(gate: WriteGate, share: (program: MallProgram) => Promise<void>, offer: MallOffer = {}): Promise<void> {
      const read = offer.programs ?? clerkMallPrograms;
      const done = await submitOnce(gate, async () => {
        const programs = await read();
        if (offer.before) await offer.before();
        return programs;
      });
      if (!done) return;
      this.appList = done.answer;
      if (done.answer.length === 1) await share(done.answer[0]);
      else this.showAppList = true;
    },
    closeAppList(): void {
      this.showAppList = false;
    },
  },
});
