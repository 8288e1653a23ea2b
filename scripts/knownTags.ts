import { parse } from 'vue/compiler-sfc';
// Vue's own lists of the browser's elements, which its compiler checks tags against
import { isHTMLTag, isMathMLTag, isSVGTag } from '@vue/shared';

const ELEMENT_NODE = 1;
const PLAIN_ELEMENT = 0;
/** The names known in each namespace the parser puts an element in: HTML, inside `<svg>`, inside `<math>`; SVG's own `view`, `image` and `text` count only inside an `<svg>`. */
const KNOWN_IN: ((tag: string) => boolean)[] = [isHTMLTag, isSVGTag, isMathMLTag];

interface TemplateNode {
  type: number;
  tag?: string;
  tagType?: number;
  ns?: number;
  loc?: { start: { line: number } };
  children?: TemplateNode[];
  branches?: TemplateNode[];
}

/**
 * The tags of a component's template that the browser does not know: the compiler takes a lower-case
 * name without a hyphen for an element, so `<view>` or `<image>` reach the page as empty inline boxes
 * that draw nothing of their layout or picture.
 */
export function unknownTags(source: string): { line: number; tag: string }[] {
  const ast = parse(source).descriptor.template?.ast as TemplateNode | undefined;
  const found: { line: number; tag: string }[] = [];
  const walk = (node: TemplateNode) => {
    const tag = node.tag ?? '';
    if (node.type === ELEMENT_NODE && node.tagType === PLAIN_ELEMENT && !KNOWN_IN[node.ns ?? 0]?.(tag)) {
      found.push({ line: node.loc?.start.line ?? 0, tag });
    }
    [...(node.children ?? []), ...(node.branches ?? [])].forEach(walk);
  };
  if (ast) walk(ast);
  return found;
}
