import type { ComponentInternalInstance, ComponentPublicInstance, VNode } from 'vue';
import VirtualList from '@/components/virtualList/virtualList.vue';
import { settle } from './mountPage';

function listsUnder(vnode: VNode | null | undefined, found: ComponentInternalInstance[]): void {
  if (!vnode) return;
  if (vnode.component) {
    if (vnode.component.type === VirtualList) found.push(vnode.component);
    listsUnder(vnode.component.subTree, found);
  }
  if (Array.isArray(vnode.children)) for (const child of vnode.children) if (child && typeof child === 'object') listsUnder(child as VNode, found);
}

/** Scrolls every windowed list of a page to its end, as a clerk's swipe does: each asks for its next page. */
export async function reachListEnd(vm: ComponentPublicInstance): Promise<void> {
  const found: ComponentInternalInstance[] = [];
  listsUnder(vm.$.subTree, found);
  if (!found.length) throw new Error('no windowed list on the page');
  for (const list of found) list.emit('nearEnd');
  await settle();
}
