/*
 * Runs once around the whole browser test run: it clears old accessibility records, serves the
 * built app and provides its address to the tests as `baseURL`, then sums up the records and
 * closes the server.
 */
import type { TestProject } from 'vitest/node'
import { preview, type PreviewServer } from 'vite'
import { AXE_REPORT, clearAxeRecords, gatherAxeRecords } from './axeReport'

let server: PreviewServer | undefined

// Serves the built app (dist/) for the browser tests.
export async function setup(project: TestProject): Promise<void> {
  clearAxeRecords()
  // Port 0 lets the system pick a free port, so the address is known only once the server is up
  // and is read from `resolvedUrls`.
  server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server has no address')
  project.provide('baseURL', url)
}

export async function teardown(): Promise<void> {
  const axe = gatherAxeRecords()
  if (axe) {
    // Routes without findings are dropped here, so the number of lines is also the number of
    // routes with findings.
    const lines = Object.entries(axe.routes)
      .filter(([, rules]) => Object.keys(rules).length)
      .map(([route, rules]) => `  ${route}: ${Object.entries(rules).map(([rule, n]) => `${rule} ${n}`).join(', ')}`)
    console.log(`axe: ${axe.steps} step(s) checked, serious or critical findings on ${lines.length} route(s)${lines.length ? ':\n' + lines.join('\n') : ''}\n  (${AXE_REPORT})`)
  }
  // Also resolves when no server was ever started.
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()))
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}
