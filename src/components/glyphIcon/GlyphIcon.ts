import { defineComponent, h } from 'vue';
import 'vant/es/style/base.css';
import 'vant/es/icon/index.css';

/**
 * One of Vant's icon glyphs, drawn as Vant's icon draws it (an `<i>` of the icon font) without
 * that component's code for badges, dots and pictures: the start's pages show a few plain glyphs,
 * and Vant's component code would be most of what they load besides Vue.
 */
export default defineComponent({
  name: 'GlyphIcon',
  props: { name: { type: String, required: true } },
  setup: (props) => () => h('i', { class: ['van-icon', `van-icon-${props.name}`] }),
});
