import { defineComponent } from 'vue';
import { api } from '@/api';
import { platform } from '@/platform';
import { keepChanged, PUSH_MODES, switchesOf, type ClerkNoticeSetting, type NoticeEntry } from './noticeSettings';

/**
 * The switches of a clerk's reminders, for a page that shows them: the types given and the push
 * ways, what the clerk turned before the setting arrived kept, and the follow QR of the way "微信".
 * The page sets `noticeClerkKey`.
 */
export function noticeSwitchesMixin(entries: readonly NoticeEntry[]) {
  return defineComponent({
    data() {
      return {
        noticeClerkKey: '',
        noticeTypes: entries,
        pushModes: PUSH_MODES,
        types: entries.map(() => false),
        modes: PUSH_MODES.map(() => false),
        changedTypes: entries.map(() => false),
        changedModes: PUSH_MODES.map(() => false),
        qrImage: '',
        showQr: false,
      };
    },
    computed: {
      /** What `NoticeSwitches` shows, bound whole with `v-bind`. */
      noticeSwitchState(): { noticeTypes: readonly NoticeEntry[]; pushModes: readonly NoticeEntry[]; types: boolean[]; modes: boolean[]; qrImage: string; showQr: boolean } {
        return { noticeTypes: this.noticeTypes, pushModes: this.pushModes, types: this.types, modes: this.modes, qrImage: this.qrImage, showQr: this.showQr };
      },
      /** What `NoticeSwitches` hands back, bound whole with `v-on`. */
      noticeSwitchEvents(): Record<string, (...args: never[]) => void> {
        return {
          switchType: this.switchType,
          switchMode: this.switchMode,
          previewQr: this.previewQr,
          'update:showQr': (show: boolean) => {
            this.showQr = show;
          },
        };
      },
    },
    methods: {
      takeNoticeSetting(setting: ClerkNoticeSetting | null | undefined): void {
        const types = switchesOf(entries, setting?.NotifyTypes?.map((t) => t?.NotifyType));
        const modes = switchesOf(PUSH_MODES, setting?.NotifyModes?.map((m) => m?.NotifyMode));
        this.types = keepChanged(types, this.types, this.changedTypes);
        this.modes = keepChanged(modes, this.modes, this.changedModes);
      },
      switchType(index: number, on: boolean): void {
        this.types[index] = on;
        this.changedTypes[index] = true;
      },
      switchMode(index: number, on: boolean): void {
        this.modes[index] = on;
        this.changedModes[index] = true;
        if (on) {
          this.qrImage = api.getFollowQRImage(this.noticeClerkKey);
          this.showQr = true;
        } else this.showQr = false;
      },
      previewQr(): void {
        platform()
          .media.previewImage({ urls: [this.qrImage], current: this.qrImage })
          .catch((e: unknown) => console.error('[notice] preview failed', e));
      },
    },
  });
}
