import '@/korvo/services/early'
import { createApp } from 'vue'
import App from './App.vue'
import { pinia } from '@/korvo/store/pinia'
import { watchScreenUnits } from '@/platform/device'
import { installDesktopInput } from '@/platform/desktop'
import { setAloneGuard, setHomeBeneath, startHistory } from '@/platform/pages'
import { isTabPath } from '@/korvo/components/k-tabbar/tabs'
import { gateAddress } from '@/korvo/router'
import { closeSplash } from '@/platform/pages/stack'
import '@/styles/theme.css'
import '@/styles/index.css'
import '@/styles/vant-functions'

const el = document.getElementById('app')!
watchScreenUnits(el)
installDesktopInput()
// the first page comes from the address, before anything draws; a page that needs a login
// passes the same gate as when it is opened from within the app
setAloneGuard(gateAddress)
// Back from a tab page other than the home page opens the home page
setHomeBeneath((route) => isTabPath(`/${route}`))
startHistory()

createApp(App).use(pinia).mount(el)
// never leave the launch screen up, whatever the first page does
setTimeout(closeSplash, 8000)
