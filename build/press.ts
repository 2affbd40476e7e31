// `v-press="handler"` in a template: an element that is no native button (a
// span, an icon, a picture) made one. The template compiler writes it out as
// role="button" tabindex="0" @click="handler", so a pressed element costs no
// code at run time and behaves as one written out by hand: the handler is a
// click handler (a method, or a statement such as `open('balance')`), `.stop`
// and the other click modifiers apply, and Enter and Space reach it through
// the app's key activation (src/platform/keyActivation.ts), which clicks the
// focused element of role "button". Without a handler the element is a
// button whose tap an ancestor answers.
import {
  createSimpleExpression,
  NodeTypes,
  type AttributeNode,
  type DirectiveNode,
  type ElementNode,
  type NodeTransform,
  type TemplateChildNode,
} from '@vue/compiler-core'

function attribute(name: string, value: string, at: DirectiveNode): AttributeNode {
  return {
    type: NodeTypes.ATTRIBUTE,
    name,
    nameLoc: at.loc,
    value: { type: NodeTypes.TEXT, content: value, loc: at.loc },
    loc: at.loc,
  }
}

function pressOut(el: ElementNode): void {
  const i = el.props.findIndex((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'press')
  if (i < 0) return
  const dir = el.props[i] as DirectiveNode
  const click: DirectiveNode[] = dir.exp
    ? [
        {
          ...dir,
          name: 'on',
          rawName: dir.rawName?.replace(/^v-press/, '@click'),
          arg: createSimpleExpression('click', true, dir.loc),
        },
      ]
    : []
  el.props.splice(i, 1, attribute('role', 'button', dir), attribute('tabindex', '0', dir), ...click)
}

/**
 * The compiler's transform for `v-press`. It rewrites the children of the node
 * it enters, so that an element's own `v-press` is a click handler before the
 * compiler reads the element's expressions.
 */
export const pressTransform: NodeTransform = (node) => {
  // the root, an element, and the branch of a v-if or the body of a v-for on a <template>
  const children: TemplateChildNode[] | undefined =
    'children' in node ? (node.children as TemplateChildNode[]) : undefined
  for (const child of children ?? []) if (child.type === NodeTypes.ELEMENT) pressOut(child)
}
