/*
 * Keeps the cart lines in a Pinia store and writes the whole list to storage after each accepted
 * add. Stored data and new choices pass through the same reader, so a damaged stored line is
 * dropped on load just as a bad choice is refused.
 */
import { defineStore } from 'pinia'
import { pinia } from './pinia'
import { getStorage, setStorage } from '@/platform/storage'
import { STORAGE_KEYS } from '@/korvo/storageKeys'

export interface CartItem {
  goods_id: number
  goods_sku_price_id: number
  goods_num: number
}

const KEY = STORAGE_KEYS.cart

function readItem(raw: unknown): CartItem | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  const goods_id = Number(r.goods_id)
  // Without goods_sku_price_id the item's own id is used, then 0: { goods_id: 5, id: 9 } becomes
  // option 9 of goods 5.
  const goods_sku_price_id = Number(r.goods_sku_price_id ?? r.id ?? 0)
  const goods_num = Math.floor(Number(r.goods_num ?? 1))
  // Written as !(goods_num > 0) so that NaN is refused too; a quantity of 0.5 has already been
  // floored to 0 and fails here.
  if (!Number.isFinite(goods_id) || !Number.isFinite(goods_sku_price_id) || !(goods_num > 0)) return null
  return { goods_id, goods_sku_price_id, goods_num }
}

const defineCartStore = defineStore('cart', {
  state: () => {
    const stored = getStorage<unknown>(KEY)
    const list = Array.isArray(stored) ? (stored.map(readItem).filter(Boolean) as CartItem[]) : []
    return { list }
  },
  getters: {
    total: (s) => s.list.reduce((n, i) => n + i.goods_num, 0),
  },
  actions: {
    /** Puts a chosen option of a goods into the cart; the same option adds up. */
    add(choice: unknown): boolean {
      const item = readItem(choice)
      if (!item) return false
      const same = this.list.find((i) => i.goods_id === item.goods_id && i.goods_sku_price_id === item.goods_sku_price_id)
      if (same) same.goods_num += item.goods_num
      else this.list.push(item)
      setStorage(KEY, this.list)
      return true
    },
  },
})

export const useCartStore = () => defineCartStore(pinia)
