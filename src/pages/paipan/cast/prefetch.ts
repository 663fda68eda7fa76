// An input page loads its result page's code once it is drawn, so the page opens at once after a cast.
import { onMounted } from 'vue'
import { prefetchPage } from '@/platform/pages'

export function prefetchResultPage(route: string): void {
  onMounted(() => requestAnimationFrame(() => setTimeout(() => prefetchPage(route))))
}
