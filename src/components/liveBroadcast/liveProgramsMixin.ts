import { defineComponent } from 'vue';
import { api } from '@/api';
import { showRefusal } from '@/utils/refusal';
import { programsOf, type LiveProgram } from '@/utils/liveBroadcast';

/** The store's mall programs of a live form, the chosen one's id and its name as the form's row shows it. */
export const liveProgramsMixin = defineComponent({
  data() {
    return {
      programList: [] as LiveProgram[],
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
      try {
        this.programList = programsOf(await api.getShopPrograms());
      } catch (error) {
        showRefusal(error);
      }
    },
  },
});
