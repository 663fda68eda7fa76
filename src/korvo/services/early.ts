// Imported first by main.ts: the start-up call is made as soon as the request client is ready,
// while the rest of the app's code is still being run, not after the app has been mounted (in a
// build, the launch script has already sent it, and the client takes that reply over). When
// the home page opens, the almanac's code (preloaded by index.html) is started at once, so it has
// run by the time the start-up reply names the blocks.
import { requestStartupEarly } from '@/korvo/store/app'
import { prefetchLazyBlocks } from '@/korvo/components/k-block-item/lazyBlocks'

requestStartupEarly()
const route = location.hash.replace(/^#\/?/, '').split('?')[0]
if (route === '' || route === 'pages/index/index') prefetchLazyBlocks()
