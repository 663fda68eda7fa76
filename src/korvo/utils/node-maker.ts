// One description of a card, two ways to build it: as Vue nodes inside a render (`vnodeMaker`), or
// as elements straight away (`elementMaker`) for a long list that appends its rows itself, where
// the framework's per-node work on a new page would be most of the append. Both give the same
// elements, classes, attributes and text nodes; a lazy picture built directly gets its address
// once it comes near the view (see platform/pictures). Texts only ever become text nodes, never
// markup.
import { h, normalizeClass, type VNode, type VNodeArrayChildren } from 'vue'
import { pictureWhenNear } from '@/platform/pictures'

/** class (any form Vue takes), a style text, `on*` listeners, and element properties. */
export type NodeProps = Record<string, unknown>

export type NodeMaker<N> = (tag: string, props: NodeProps | null, children?: string | readonly (N | string)[]) => N

export const vnodeMaker: NodeMaker<VNode> = (tag, props, children) => h(tag, props, children as string | VNodeArrayChildren | undefined)

export const elementMaker: NodeMaker<HTMLElement> = (tag, props, children) => {
  const el = document.createElement(tag)
  if (props) {
    for (const key in props) {
      const v = props[key]
      if (v === undefined || v === null) continue
      if (key === 'class') el.className = normalizeClass(v)
      else if (key === 'style') el.style.cssText = String(v)
      else if (key.startsWith('on') && typeof v === 'function') el.addEventListener(key.slice(2).toLowerCase(), v as EventListener)
      else if (key === 'src' && tag === 'img' && props.loading === 'lazy') pictureWhenNear(el as HTMLImageElement, String(v))
      else if (key in el) (el as unknown as Record<string, unknown>)[key] = v
      else el.setAttribute(key, String(v))
    }
  }
  if (typeof children === 'string') el.textContent = children
  else if (children) el.append(...children)
  return el
}
