// The almanac's public module: what the rest of the app may use of it. The home page loads it
// lazily as the almanac block's chunk, so keep it to the pieces other pages draw.
export { default as AlmanacBlock } from './components/almanac-block.vue'
export { default as AlmanacPanel } from './components/almanac-panel.vue'
