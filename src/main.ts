import { createApp } from 'vue'
import App from './App.vue'
import { pinia } from '@/korvo/store/pinia'
import { watchScreenUnits } from '@/platform/device'
import { startHistory } from '@/platform/pages'
import { closeSplash } from '@/platform/pages/stack'
import '@/styles/theme.css'
import '@/styles/index.css'
import '@/styles/vant-functions'

const el = document.getElementById('app')!
watchScreenUnits(el)
// the first page comes from the address, before anything draws
startHistory()

createApp(App).use(pinia).mount(el)
// never leave the launch screen up, whatever the first page does
setTimeout(closeSplash, 8000)
