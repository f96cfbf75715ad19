import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Each file opens its own browsers, and the development backend lives in the
// page, so files share nothing but the static server and run side by side; more
// than six Chromiums at once only queue for the CPU.
const workers = Math.max(1, Math.min(availableParallelism(), 6))

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: workers,
  },
})
