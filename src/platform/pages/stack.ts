// The page stack: live page instances, the navigation operations and the lifecycle dispatch.
// Pages below the top stay mounted (hidden) with their state; an instance belongs to a stack
// entry, not to a route, so the same route can be open twice.

import { computed, markRaw, reactive, shallowReactive, type Component } from 'vue'
import { appConfig } from '@/config'
import { entryRoute, findRoute, type RouteDef } from '@/config/routes'
import { joinFullPath, parseUrl } from './query'
import { loadPageComponent } from './registry'

export interface PageEntry {
  id: number
  /** "pages/a/b" */
  route: string
  /** decoded once */
  query: Record<string, string>
  /** route plus the query as it was written */
  fullPath: string
}

export interface HookLists {
  load: Array<(query: Record<string, string>) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  backPress: Array<() => boolean | void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: { scrollTop: number }) => void>
}

export interface PageUiState {
  title: string
  /** pull-down indicator: distance pulled, px */
  pull: number
  /** a finger is drawing the indicator */
  dragging: boolean
  refreshing: boolean
  status: 'loading' | 'ready' | 'failed'
}

export interface PageRecord extends PageEntry {
  def: RouteDef
  hooks: HookLists
  ui: PageUiState
  component: Component | null
  /** resolves once the page's chunk has loaded (or failed) */
  ready: Promise<void>
  /** onLoad has run (the page component is about to render) */
  loaded: boolean
  /** onShow has fired more recently than onHide */
  shown: boolean
  unloaded: boolean
  scrollTop: number
  scroller: HTMLElement | null
}

function emptyHooks(): HookLists {
  return { load: [], show: [], hide: [], unload: [], backPress: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] }
}

/** Runs hook callbacks; one that throws is reported globally without stopping the others or the navigation. */
export function runHooks<A extends unknown[]>(list: Array<(...a: A) => unknown>, ...args: A): unknown[] {
  const results: unknown[] = []
  for (const cb of [...list]) {
    try {
      results.push(cb(...args))
    } catch (err) {
      results.push(undefined)
      queueMicrotask(() => {
        throw err
      })
    }
  }
  return results
}

// ---------------- state ----------------

const stack = shallowReactive<PageRecord[]>([])
let nextId = 1
let appVisible = true

export const pageStack: readonly PageRecord[] = stack
export const topRecord = computed<PageRecord | undefined>(() => stack[stack.length - 1])

function top(): PageRecord | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

export function findRecord(id: number): PageRecord | undefined {
  return stack.find((r) => r.id === id)
}

function createRecord(def: RouteDef, queryText: string, query: Record<string, string>): PageRecord {
  const rec: PageRecord = markRaw({
    id: nextId++,
    route: def.path,
    query,
    fullPath: joinFullPath(def.path, queryText),
    def,
    hooks: emptyHooks(),
    ui: reactive({ title: def.title, pull: 0, dragging: false, refreshing: false, status: 'loading' as PageUiState['status'] }),
    component: null,
    ready: Promise.resolve(),
    loaded: false,
    shown: false,
    unloaded: false,
    scrollTop: 0,
    scroller: null,
  })
  rec.ready = loadInto(rec)
  return rec
}

async function loadInto(rec: PageRecord): Promise<void> {
  try {
    rec.component = markRaw(await loadPageComponent(rec.route))
    rec.ui.status = 'ready'
  } catch (err) {
    rec.ui.status = 'failed'
    closeSplash()
    console.error('页面加载失败', rec.route, err)
  }
}

/** Tries the page's chunk again after a failed load (for example after the network came back). */
export function retryLoad(rec: PageRecord): Promise<void> {
  rec.ui.status = 'loading'
  rec.ready = loadInto(rec)
  return rec.ready
}

// ---------------- lifecycle dispatch ----------------

/** Takes the launch screen away once the first page has drawn (or failed to load). */
export function closeSplash(): void {
  if (typeof document === 'undefined') return
  const el = document.getElementById('splash')
  if (!el) return
  const remove = () => el.remove()
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(remove))
  else remove()
}

/** Called by the page view right before the page component first renders. */
export function startRecord(rec: PageRecord): void {
  closeSplash()
  if (rec.loaded || rec.unloaded) return
  rec.loaded = true
  runHooks(rec.hooks.load, { ...rec.query })
  if (rec === top() && appVisible) showRecord(rec)
}

function showRecord(rec: PageRecord): void {
  if (rec.shown || !rec.loaded || rec.unloaded) return
  rec.shown = true
  runHooks(rec.hooks.show)
}

function hideRecord(rec: PageRecord): void {
  if (rec.scroller) rec.scrollTop = rec.scroller.scrollTop
  if (!rec.shown) return
  rec.shown = false
  runHooks(rec.hooks.hide)
}

function unloadRecord(rec: PageRecord): void {
  if (rec.unloaded) return
  if (rec.scroller) rec.scrollTop = rec.scroller.scrollTop
  rec.shown = false
  rec.unloaded = true
  if (rec.loaded) runHooks(rec.hooks.unload)
}

function revealTop(): void {
  const t = top()
  syncTitle()
  if (t && appVisible) showRecord(t)
}

function syncTitle(): void {
  if (typeof document === 'undefined') return
  const t = top()
  document.title = (t && t.ui.title) || appConfig.name
}

export function setRecordTitle(rec: PageRecord, title: string): void {
  rec.ui.title = title
  if (rec === top()) syncTitle()
}

export function setAppVisible(visible: boolean): void {
  if (appVisible === visible) return
  appVisible = visible
  const t = top()
  if (!t) return
  if (visible) showRecord(t)
  else hideRecord(t)
}

// ---------------- history ----------------

/** What the stack needs of the browser history; swapped out in tests. */
export interface HistoryBinding {
  push(rec: PageRecord, depth: number): void
  replace(rec: PageRecord, depth: number): void
  /** the stack already dropped `n` entries; move the address back to match */
  back(n: number): void
  /** the stack now holds one entry after closing `closed` entries above it */
  reset(rec: PageRecord, closed: number): void
}

const noHistory: HistoryBinding = { push() {}, replace() {}, back() {}, reset() {} }
let historyBinding: HistoryBinding = noHistory

export function bindHistory(binding: HistoryBinding | null): void {
  historyBinding = binding ?? noHistory
}

// ---------------- navigation ----------------

export class NavigationError extends Error {}

function resolveTarget(url: string): { def: RouteDef; queryText: string; query: Record<string, string> } {
  if (typeof url !== 'string' || !url.trim()) throw new NavigationError('页面地址为空')
  const parsed = parseUrl(url, top()?.route)
  const def = findRoute(parsed.route)
  if (!def) throw new NavigationError(`页面不存在: ${parsed.route}`)
  return { def, queryText: parsed.queryText, query: parsed.query }
}

/** Opens a page on top of the current one. */
export async function navigateTo(url: string): Promise<void> {
  const t = resolveTarget(url)
  const cur = top()
  const rec = createRecord(t.def, t.queryText, t.query)
  if (cur) hideRecord(cur)
  stack.push(rec)
  historyBinding.push(rec, stack.length - 1)
  syncTitle()
  await rec.ready
}

/** Opens a page in place of the current one; the current page leaves the history. */
export async function redirectTo(url: string): Promise<void> {
  const t = resolveTarget(url)
  const cur = top()
  const rec = createRecord(t.def, t.queryText, t.query)
  if (cur) unloadRecord(cur)
  if (stack.length) stack.splice(stack.length - 1, 1, rec)
  else stack.push(rec)
  historyBinding.replace(rec, stack.length - 1)
  syncTitle()
  await rec.ready
}

function closeAll(keep?: PageRecord): void {
  for (let i = stack.length - 1; i >= 0; i--) {
    const rec = stack[i]
    if (rec === keep) hideRecord(rec)
    else unloadRecord(rec)
  }
}

/** Shows a tab page, closing every other page. */
export async function switchTab(url: string): Promise<void> {
  const t = resolveTarget(url)
  if (!t.def.isTabBar) throw new NavigationError(`不是标签页: ${t.def.path}`)
  const closed = stack.length - 1
  const existing = stack.find((r) => r.route === t.def.path)
  if (existing && existing === top() && stack.length === 1) return
  closeAll(existing)
  const rec = existing ?? createRecord(t.def, t.queryText, t.query)
  stack.splice(0, stack.length, rec)
  historyBinding.reset(rec, Math.max(0, closed))
  revealTop()
  await rec.ready
}

/** Closes every page and opens one. */
export async function reLaunch(url: string): Promise<void> {
  const t = resolveTarget(url)
  const closed = stack.length - 1
  closeAll()
  const rec = createRecord(t.def, t.queryText, t.query)
  stack.splice(0, stack.length, rec)
  historyBinding.reset(rec, Math.max(0, closed))
  syncTitle()
  await rec.ready
}

let inBackPress = false

/** Asks the top page whether it handles the back press itself (a hook returning true). */
export function backPressHandled(): boolean {
  const t = top()
  if (!t || inBackPress) return false
  inBackPress = true
  try {
    return runHooks(t.hooks.backPress).some((r) => r === true)
  } finally {
    inBackPress = false
  }
}

/** Drops `n` pages from the top without touching the history (shared by navigateBack and the back button). */
export function popRecords(n: number): number {
  const count = Math.min(Math.max(0, Math.floor(n)), stack.length - 1)
  if (count <= 0) return 0
  for (let i = 0; i < count; i++) unloadRecord(stack[stack.length - 1 - i])
  stack.splice(stack.length - count, count)
  revealTop()
  return count
}

/** Closes the current page (or `delta` pages) and shows the one below. Does nothing on the bottom page. */
export async function navigateBack(delta = 1): Promise<void> {
  if (stack.length <= 1) return
  if (backPressHandled()) return
  const n = popRecords(delta >= 1 ? delta : 1)
  if (n) historyBinding.back(n)
}

/**
 * Decides whether a page named by an address may open alone (route "pages/a/b", address with its
 * query); a page it refuses gives way to the entry page. The app sets it: the login gate.
 */
export type AloneGuard = (route: string, address: string) => boolean
let aloneGuard: AloneGuard | null = null

export function setAloneGuard(guard: AloneGuard | null): void {
  aloneGuard = guard
}

function mayOpenAlone(def: RouteDef, queryText: string): boolean {
  if (!aloneGuard || def === entryRoute) return true
  try {
    return aloneGuard(def.path, joinFullPath(def.path, queryText)) !== false
  } catch (err) {
    queueMicrotask(() => {
      throw err
    })
    return true
  }
}

/** Opens the page that an address names as the only page (app start, a stale history entry). */
export function openAlone(url: string | undefined, reason: 'start' | 'restore' = 'start'): PageRecord {
  let t: ReturnType<typeof resolveTarget>
  try {
    t = resolveTarget(url || entryRoute.path)
  } catch {
    t = { def: entryRoute, queryText: '', query: {} }
  }
  if (!mayOpenAlone(t.def, t.queryText)) t = { def: entryRoute, queryText: '', query: {} }
  closeAll()
  const rec = createRecord(t.def, t.queryText, t.query)
  stack.splice(0, stack.length, rec)
  if (reason === 'start') landing = rec.route
  historyBinding.replace(rec, 0)
  syncTitle()
  return rec
}

/** Appends a page for a history entry that the browser moved forward to (its instance was closed). */
export function reopenForward(url: string): PageRecord | undefined {
  let t: ReturnType<typeof resolveTarget>
  try {
    t = resolveTarget(url)
  } catch {
    return undefined
  }
  const cur = top()
  const rec = createRecord(t.def, t.queryText, t.query)
  if (cur) hideRecord(cur)
  stack.push(rec)
  historyBinding.replace(rec, stack.length - 1)
  syncTitle()
  return rec
}

let landing = ''

/** The route by which the app was entered. */
export function landingRoute(): string {
  return landing
}

/** Test helper: empties the stack without running hooks. */
export function resetStackForTests(): void {
  stack.splice(0, stack.length)
  aloneGuard = null
  nextId = 1
  appVisible = true
  landing = ''
  historyBinding = noHistory
}
