// The launch script. index.html runs it on its own, ahead of the app's code: the start-up call
// then travels while the app's scripts download and compile, and the request client takes its
// reply over (korvo/request/early.ts). It must stay small and import nothing the app's chunks hold.
import { sendEarly } from '@/korvo/request/early'
import { STARTUP_PATH } from '@/korvo/api/startup'

sendEarly(STARTUP_PATH)
