// The category page's tree: its layout style and the first-level categories of the side menu.
import { asList, asNumber, asText, isRecord } from '@/korvo/utils/read'

export type CategoryStyle = 'first_one' | 'first_two' | 'second_one' | 'third_one'

export interface CategoryNode {
  id: number
  name: string
  image: string
  children: CategoryNode[]
}

export interface CategoryTree {
  style: CategoryStyle | ''
  children: CategoryNode[]
}

const STYLES: CategoryStyle[] = ['first_one', 'first_two', 'second_one', 'third_one']
/** The styles whose pane lists the goods of the chosen category. */
export const GOODS_STYLES: CategoryStyle[] = ['first_one', 'first_two']

export function isGoodsStyle(style: unknown): boolean {
  return GOODS_STYLES.includes(style as CategoryStyle)
}

function readNode(raw: unknown, depth: number): CategoryNode | null {
  if (!isRecord(raw)) return null
  return {
    id: asNumber(raw.id),
    name: asText(raw.name),
    image: asText(raw.image),
    children: depth < 3 ? asList(raw.children).map((c) => readNode(c, depth + 1)).filter((c): c is CategoryNode => c !== null) : [],
  }
}

export function readCategoryTree(raw: unknown): CategoryTree {
  const d = isRecord(raw) ? raw : {}
  const style = STYLES.includes(d.style as CategoryStyle) ? (d.style as CategoryStyle) : ''
  return { style, children: asList(d.children).map((c) => readNode(c, 1)).filter((c): c is CategoryNode => c !== null) }
}

/** The two columns' height: the safe area less the navigation bar (44) and the tab bar (50). */
export function paneHeight(safeAreaHeight: number): number {
  return Math.max(0, safeAreaHeight - 44 - 50)
}
