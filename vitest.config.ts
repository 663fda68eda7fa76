import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Unit tests sit beside their modules. DOM tests opt in with `// @vitest-environment happy-dom`.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.ts', 'eslint/**/*.test.ts', 'sample-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      env: { TZ: 'Asia/Shanghai' },
      testTimeout: 60000,
      // Vant components import their own CSS: let Vite handle them instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
