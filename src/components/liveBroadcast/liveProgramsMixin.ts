import { defineComponent } from 'vue';
import { api } from '@/api';
import { askAgainIfFailed, loadRegion, regionLoad } from '@/utils/regionLoad';
import { programsOf, type LiveProgram } from '@/utils/liveBroadcast';

/**
 * The store's mall programs of a live form, the chosen one's id and its name as the form's row shows
 * it; the chooser shows their load (`programsLoad`), opened by `openPrograms`, which asks again after a failure.
 */
export const liveProgramsMixin = defineComponent({
  data() {
    return {
      programList: [] as LiveProgram[],
      programsLoad: regionLoad(),
      programID: '' as number | string,
      isProgram: false,
    };
  },
  computed: {
    calcProName(): string {
      const row = this.programList.find((p) => String(p.ProgramID) === String(this.programID));
      return row ? (row.ProgramName ?? '') : '请选择直播应用';
    },
  },
  methods: {
    async loadPrograms(): Promise<void> {
      await loadRegion(this.programsLoad, () => api.getShopPrograms(), (answer) => (this.programList = programsOf(answer)));
    },
    openPrograms(): void {
      this.isProgram = true;
      askAgainIfFailed(this.programsLoad, this.loadPrograms);
    },
  },
});
