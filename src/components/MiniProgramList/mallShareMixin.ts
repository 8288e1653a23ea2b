import { defineComponent } from 'vue';
import type { WriteGate } from '@/utils/submitOnce';
import { showRefusal } from '@/utils/refusal';
import { clerkMallPrograms, type MallProgram } from './mallProgram';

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
    /** Reads the programs while `gate` is shut; one program is shared to at once, several open the chooser. */
    async offerMallPrograms(gate: WriteGate, share: (program: MallProgram) => Promise<void>): Promise<void> {
      if (gate.busy) return;
      gate.busy = true;
      let programs: MallProgram[];
      try {
        programs = await clerkMallPrograms();
      } catch (error) {
        showRefusal(error);
        return;
      } finally {
        gate.busy = false;
      }
      if (gate.closed) return;
      this.appList = programs;
      if (programs.length === 1) await share(programs[0]);
      else this.showAppList = true;
    },
    closeAppList(): void {
      this.showAppList = false;
    },
  },
});
