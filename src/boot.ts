// The launch script. index.html runs it on its own, ahead of the app's code: the start-up call
// then travels while the app's scripts download and compile, and the request client takes its
// reply over (korvo/request/early.ts). On the home page it also asks for the first screen's
// chunks (the almanac and the calendar library). It must stay small and import nothing the app's
// chunks hold.
import { sendEarly } from '@/korvo/request/early'
import { STARTUP_PATH } from '@/korvo/api/startup'
import { appConfig } from '@/config'
import { preloadListed } from '@/platform/preload'

sendEarly(STARTUP_PATH)

const route = location.hash.replace(/^#\/?/, '').split('?')[0]
if (route === '' || route === appConfig.entryPage) preloadListed('first-screen')
