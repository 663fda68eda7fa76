/*
 * Gathers the store accessors in one table, so callers can import a hook or fetch a store by id
 * with its exact type.
 */
import { useUserStore } from './user'
import { useAppStore } from './app'
import { useModalStore } from './modal'
import { useSysStore } from './sys'
import { useCartStore } from './cart'
import { useTipsStore } from './tips'

export { pinia } from './pinia'
export { useUserStore, useAppStore, useModalStore, useSysStore, useCartStore, useTipsStore }

const stores = {
  user: useUserStore,
  app: useAppStore,
  modal: useModalStore,
  sys: useSysStore,
  cart: useCartStore,
  tips: useTipsStore,
}

type Stores = typeof stores
export type StoreId = keyof Stores

/** The store of that id, made on first use and the same object afterwards. */
export function $store<K extends StoreId>(id: K): ReturnType<Stores[K]> {
  const make = stores[id]
  // The types rule out other ids at compile time; this stops an unknown one that arrives through a
  // cast.
  if (!make) throw new Error(`unknown store: ${String(id)}`)
  return make() as ReturnType<Stores[K]>
}
