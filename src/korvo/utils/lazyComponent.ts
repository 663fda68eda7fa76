import { defineAsyncComponent, type Component } from 'vue'

type Loaded = Component | { default: Component }

/** A component whose code loads when it is first drawn; a failed download is tried again a few times. */
export function lazyComponent(loader: () => Promise<Loaded>): Component {
  return defineAsyncComponent({
    loader: () => loader().then((m) => (typeof m === 'object' && 'default' in m ? m.default : m)),
    onError: (_err, retry, fail, attempts) => (attempts <= 3 ? setTimeout(retry, 1000 * attempts) : fail()),
  })
}
