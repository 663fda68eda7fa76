import { defineConfig } from 'vitest/config'

// Browser tests against the built app (dist/) served by the sample back-end.
// Files run one after another: the server's test controls are shared.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/global-setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
})
