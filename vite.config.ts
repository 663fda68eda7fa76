import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { transformRpx } from './src/rpx.ts'

// k-NAME lives in korvo/components/k-NAME/k-NAME.vue, kv-NAME in korvo/ui/kv-NAME/kv-NAME.vue
function korvoResolver(name: string) {
  const kebab = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').replace(/([A-Z])([A-Z][a-z])/g, '$1-$2').toLowerCase()
  if (kebab.startsWith('kv-')) return { from: `@/korvo/ui/${kebab}/${kebab}.vue` }
  if (kebab.startsWith('k-')) return { from: `@/korvo/components/${kebab}/${kebab}.vue` }
  return undefined
}

function rpxPlugin(): Plugin {
  return {
    name: 'rpx-units',
    enforce: 'pre',
    transform(code, id) {
      const isStyle = /\.(css|scss|less)(\?|$)/.test(id) || /[?&]type=style/.test(id)
      if (!isStyle || !code.includes('rpx')) return null
      return { code: transformRpx(code), map: null }
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    rpxPlugin(),
    Components({
      dirs: [],
      resolvers: [VantResolver(), korvoResolver],
      dts: 'components.d.ts',
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
})
