import { defineComponent } from 'vue';

const builtBy = new WeakMap<object, Set<string>>();

/**
 * For a part of a page that most visits never open (a row's sheet, an action's form): `builtOnce(name,
 * asked)` in its `v-if` is false until the first render in which `asked` holds and true from then on,
 * so the part (loaded with `defineAsyncComponent`) is fetched and built on that first ask and kept
 * after it, closing as it should. A part built late sees the state it was asked with as its first
 * props: it must act on them as it mounts, not only when they change.
 */
export const builtOnceMixin = defineComponent({
  methods: {
    builtOnce(name: string, asked: boolean): boolean {
      let built = builtBy.get(this);
      if (!built) builtBy.set(this, (built = new Set()));
      if (asked) built.add(name);
      return built.has(name);
    },
  },
});
