import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

// The development backend's service worker sits in public/ so the dev server and
// the builds on the development backend serve it. A build for a real backend
// never starts it: it leaves the file out rather than ship it.

export const WORKER_FILE = 'mockServiceWorker.js'

export function devBackendWorker(): Plugin {
  let outFile = ''
  return {
    name: 'vantrel:dev-backend-worker',
    apply: 'build',
    configResolved(config) {
      outFile = config.env.VITE_API_HOST ? resolve(config.root, config.build.outDir, WORKER_FILE) : ''
    },
    closeBundle() {
      if (outFile) rmSync(outFile, { force: true })
    },
  }
}
