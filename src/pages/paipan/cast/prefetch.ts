// An input page loads its result page's code once it is drawn, so the page opens at once after a
// cast; then it builds the site's QR code that every result page prints (the costliest part of
// drawing one), in a task of its own so a tap is not held up by both.
import { onMounted } from 'vue'
import { prefetchPage } from '@/platform/pages'

export function prefetchResultPage(route: string): void {
  onMounted(() =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        prefetchPage(route)
        import('../chart/qr')
          .then((qr) => setTimeout(qr.warmSiteQr))
          .catch(() => {})
      }),
    ),
  )
}
