// The BaZi chart's public module: what other pages may use of it (the date tool's two dialogs).
export { default as calendarBottomDialog } from './components/calendarBottomDialog.vue'
export { default as lunarBottomDialog } from './components/lunarBottomDialog.vue'
