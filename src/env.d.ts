/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own interface. A variable that is not set reads as undefined, so users of
 * these values need a fallback.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_BASE?: string
  readonly VITE_API_PREFIX?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_CALM_MUSIC_TRACKS?: string
  readonly VITE_CALM_MUSIC_TAG?: string
  readonly VITE_APP_ID?: string
}

declare module '@vant/touch-emulator'
