import { defineComponent } from 'vue';
import { newModule, type MwImageItem, type MwModule } from '@/utils/microSite/modules';
import { carouselHeight } from '@/utils/microSite/pagePattern';
import { addModuleImages } from './moduleImages';
import { pushItem } from './moduleEditorMixin';

/** What the image and content editors share over their record `imageObjct`: its images, their upload and the preview's height. */
export function imageEditorMixin(kind: 'image' | 'content') {
  return defineComponent({
    data() {
      return { imageObjct: newModule(kind) };
    },
    computed: {
      images(): MwImageItem[] {
        return (this.imageObjct.Items ?? []) as MwImageItem[];
      },
      previewHeight(): number | null {
        return carouselHeight(this.imageObjct.Height, null);
      },
      /** The heading fields' values, the carousel height always shown in the content editor and for a carousel in the image editor. */
      headFields(): Record<string, unknown> {
        const module = this.imageObjct;
        return {
          header: module.Header,
          subHeader: module.SubHeader,
          showHeader: module.ShowHeader,
          withHeight: kind === 'content' || module.ImageMode === 1 || module.ImageMode === 2,
          height: module.Height ?? '',
        };
      },
    },
    methods: {
      editedModule(): MwModule {
        return this.imageObjct;
      },
      takeModule(module: MwModule): void {
        this.imageObjct = module;
      },
      async addImage(): Promise<void> {
        const module = this.imageObjct;
        await addModuleImages((image) => pushItem(module, image));
      },
    },
  });
}
