// Browser-test helpers: one Chromium per test file, a fresh context per openApp().
import { afterAll, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core'
import { existsSync, mkdirSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { settings } from '../../sample-server/settings.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
export const screenshotDir = path.join(here, 'screenshots')

export interface ControlSpec {
  path: string
  mode: 'code0' | 'status' | 'delay' | 'reset'
  status?: number
  ms?: number
  msg?: string
  /** with mode 'status': a plain-text body instead of the JSON one */
  text?: string
  /** apply to this many requests only, then drop the control */
  times?: number
}

export interface OpenAppOptions {
  /** app path such as "pages/paipan/bazi/index?x=1"; empty opens the entry page */
  path?: string
  /** ISO local time in Asia/Shanghai, e.g. "2024-03-05T10:00:00"; the clock starts there and runs on */
  clock?: string
  /** with `clock`: keep Date.now() at that moment instead (timers still run) */
  fixedClock?: boolean
  /** localStorage values (JSON-encoded) in place before the app's first script runs */
  storage?: Record<string, unknown>
  /** skip waiting for the page's load event */
  noWait?: boolean
  /** runs on the new page before it opens the app (attach listeners, routes, init scripts) */
  beforeOpen?: (page: Page, context: BrowserContext) => unknown
  /** a desktop-sized window with a mouse and no touch, in place of the phone */
  desktop?: boolean
  /** the phone's viewport width in px (414 when not given) */
  width?: number
}

export interface OpenedApp {
  page: Page
  browser: Browser
  context: BrowserContext
}

export function serverUrl(): string {
  const url = inject('serverUrl')
  if (!url) throw new Error('serverUrl not provided: run through vitest.e2e.config.ts')
  return url
}

/** Address of an app page: "pages/a/b?x=1" → server/#/pages/a/b?x=1 */
export function appUrl(p = ''): string {
  const clean = p.replace(/^[#/]+/, '')
  return clean ? `${serverUrl()}/#/${clean}` : `${serverUrl()}/`
}

/** The seeded account of the sample back-end (the password is a server setting). */
export function seededAccount(): { account: string; password: string } {
  return { account: settings.account, password: settings.password }
}

export async function control(rule: ControlSpec): Promise<void> {
  const res = await fetch(`${serverUrl()}/__control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  })
  if (!res.ok) throw new Error(`control failed: ${res.status} ${await res.text()}`)
}

export async function resetControls(): Promise<void> {
  await control({ path: '', mode: 'reset' })
}

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH')
}

let browserPromise: Promise<Browser> | undefined

function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-dev-shm-usage',
  ]
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  browserPromise ??= chromium.launch({ executablePath: chromiumPath(), args, headless: true })
  return browserPromise
}

afterAll(async () => {
  if (browserPromise) {
    const b = await browserPromise.catch(() => undefined)
    browserPromise = undefined
    await b?.close().catch(() => {})
  }
})

function shanghaiTime(iso: string): Date {
  const withZone = /([zZ]|[+-]\d\d:?\d\d)$/.test(iso) ? iso : `${iso}+08:00`
  const d = new Date(withZone)
  if (Number.isNaN(d.getTime())) throw new Error(`bad clock value: ${iso}`)
  return d
}

export async function newDesktopContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 1280, height: 800 },
    hasTouch: false,
    isMobile: false,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
}

export async function newPhoneContext(browser: Browser, width = 414): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width, height: Math.round((width * 896) / 414) },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
}

// Every request since the page was made: a page asks for data before 'load', so a listener
// attached after openApp returns would miss its first calls.
const openLogs = new WeakMap<Page, Request[]>()

/** Calls `fn` for each request the page sent since it was opened, then for each new one. */
export function onRequestSinceOpen(page: Page, fn: (r: Request) => void): void {
  // No await between the replay and the subscription, so no request falls between them.
  for (const r of openLogs.get(page) ?? []) fn(r)
  page.on('request', fn)
}

export async function openApp(opts: OpenAppOptions = {}): Promise<OpenedApp> {
  const browser = await launchBrowser()
  const context = opts.desktop ? await newDesktopContext(browser) : await newPhoneContext(browser, opts.width)
  const page = await context.newPage()
  if (opts.clock) {
    if (opts.fixedClock) await page.clock.setFixedTime(shanghaiTime(opts.clock))
    else await page.clock.install({ time: shanghaiTime(opts.clock) })
  }
  if (opts.storage && Object.keys(opts.storage).length) {
    // Seed once per tab: a reload keeps what the app wrote since.
    await context.addInitScript((entries: Array<[string, string]>) => {
      try {
        if (sessionStorage.getItem('__e2e_seeded')) return
        for (const [k, v] of entries) localStorage.setItem(k, v)
        sessionStorage.setItem('__e2e_seeded', '1')
      } catch {
        /* storage unavailable */
      }
    }, Object.entries(opts.storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]))
  }
  const log: Request[] = []
  page.on('request', (r) => log.push(r))
  openLogs.set(page, log)
  if (opts.beforeOpen) await opts.beforeOpen(page, context)
  await page.goto(appUrl(opts.path ?? ''), { waitUntil: opts.noWait ? 'commit' : 'load' })
  return { page, browser, context }
}

/** Screenshot into tests/e2e/screenshots/<name>.png; returns the file path. */
export async function shot(page: Page, name: string, fullPage = false): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true })
  const file = path.join(screenshotDir, `${name.replace(/[^\w.-]+/g, '_')}.png`)
  await page.screenshot({ path: file, fullPage })
  return file
}

/** Console errors and uncaught page errors, collected from now on. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  return errors
}

/**
 * Requests to API paths (/addons/...) as "METHOD /path", in the order they were sent: from now on,
 * or with `sinceOpen` from the moment the page was opened.
 */
export function recordApiRequests(page: Page, sinceOpen = false): Array<{ method: string; path: string; body: string | null }> {
  const seen: Array<{ method: string; path: string; body: string | null }> = []
  const record = (r: Request) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/addons/')) seen.push({ method: r.method(), path: u.pathname, body: r.postData() })
  }
  if (sinceOpen) onRequestSinceOpen(page, record)
  else page.on('request', record)
  return seen
}

/** The raw request bodies the sample back-end received on an API path, oldest first. */
export async function receivedBodies(apiPath: string): Promise<string[]> {
  const res = await fetch(`${serverUrl()}/__bodies?path=${encodeURIComponent(apiPath)}`)
  if (!res.ok) throw new Error(`bodies failed: ${res.status}`)
  return (await res.json()) as string[]
}

/** Closes the home template's popup picture when it shows. */
export async function dismissPopup(page: Page): Promise<void> {
  const close = page.locator('.k-popup-image .close')
  if (await close.isVisible().catch(() => false)) await close.click()
}

/** Picks the item with this text in wheel `col` of a picker (a tap on an item selects it). */
export async function pickWheel(root: Locator, col: number, text: string): Promise<void> {
  const item = root.locator('.van-picker-column').nth(col).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  await item.first().evaluate((e) => (e as HTMLElement).click())
  // the wheel settles before the next read
  await root.page().waitForTimeout(350)
}

/** The selected item of wheel `col`. */
export async function wheelValue(root: Locator, col: number): Promise<string> {
  return (await root.locator('.van-picker-column').nth(col).locator('.van-picker-column__item--selected').innerText()).trim()
}
