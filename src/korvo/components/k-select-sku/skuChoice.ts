// Choosing one option in each sku group and finding the sku price row those options make.
import { asList, asNumber, asText, isRecord } from '@/korvo/utils/read'

export interface SkuGroup {
  id: number
  name: string
  options: Array<{ id: number; name: string }>
}

export interface SkuPrice {
  id: number
  goods_id: number
  ids: number[]
  goods_sku_text: string
  price: string
  score: number
  original_price: string
  stock: number
  image: string
}

/** What the chooser hands out for the chosen sku. */
export interface ChosenSku {
  id: number
  goods_id: number
  goods_num: number
  price: string
  score: number
  original_price: string
  goods_sku_text: string
}

export function readGroups(skus: unknown): SkuGroup[] {
  return asList(skus)
    .filter(isRecord)
    .map((g) => ({
      id: asNumber(g.id),
      name: asText(g.name),
      options: asList(g.children)
        .filter(isRecord)
        .map((o) => ({ id: asNumber(o.id), name: asText(o.name) })),
    }))
    .filter((g) => g.options.length > 0)
}

export function readPrices(rows: unknown, goodsId: number): SkuPrice[] {
  return asList(rows)
    .filter(isRecord)
    .map((r) => ({
      id: asNumber(r.id),
      goods_id: asNumber(r.goods_id, goodsId),
      ids: asText(r.goods_sku_ids)
        .split(',')
        .map((s) => Number(s.trim()))
        .filter((n) => Number.isFinite(n) && n > 0),
      goods_sku_text: asText(r.goods_sku_text),
      price: asText(r.price),
      score: asNumber(r.score, 0),
      original_price: asText(r.original_price),
      stock: asNumber(r.stock, 0),
      image: asText(r.image),
    }))
}

const sameSet = (a: number[], b: number[]) => a.length === b.length && a.every((x) => b.includes(x))

/** The price row of the chosen options (one per group), or null while a group has no choice. */
export function matchSku(groups: SkuGroup[], prices: SkuPrice[], chosen: Array<number | null>): SkuPrice | null {
  if (!groups.length) return prices[0] ?? null
  const ids = chosen.slice(0, groups.length)
  if (ids.length < groups.length || ids.some((x) => x === null)) return null
  return prices.find((p) => sameSet(p.ids, ids as number[])) ?? null
}

/** Whether an option can still be picked with the other groups' choices: some row in stock has it. */
export function optionOpen(groups: SkuGroup[], prices: SkuPrice[], chosen: Array<number | null>, group: number, option: number): boolean {
  const others = chosen.filter((x, i) => i !== group && i < groups.length && x !== null) as number[]
  return prices.some((p) => p.stock > 0 && p.ids.includes(option) && others.every((o) => p.ids.includes(o)))
}

export function chosenSku(sku: SkuPrice, num: number): ChosenSku {
  return {
    id: sku.id,
    goods_id: sku.goods_id,
    goods_num: num,
    price: sku.price,
    score: sku.score,
    original_price: sku.original_price,
    goods_sku_text: sku.goods_sku_text,
  }
}
