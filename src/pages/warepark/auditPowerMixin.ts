import { defineComponent } from 'vue';
import { getApp } from '@/App';
import { shownThen } from '@/utils/refusal';

/** Whether the clerk may audit stock documents: off until the answer comes, and off when it fails. */
export const auditPowerMixin = defineComponent({
  data() {
    return { mayAudit: false };
  },
  methods: {
    askAuditPower(): void {
      void getApp()
        .hasOperatePower('StockAudit')
        .then((may) => (this.mayAudit = may))
        .catch(shownThen(undefined));
    },
  },
});
