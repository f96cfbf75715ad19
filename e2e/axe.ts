import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { basename } from 'node:path'
import type { Page } from 'playwright-core'
import type { AxeResults, RunOptions } from 'axe-core'
import { expect } from 'vitest'
import { axeAllow, type AxeAllowance } from './axeAllow'
import { AXE_PARTS, axeStrict, type AxeFinding, type AxeStep } from './axeReport'

// The accessibility check of the browser tests: axe-core run in the page at the
// end of a road's step, WCAG 2 A/AA and best practice, keeping the serious and
// critical findings outside the allow-list. A finding fails the test unless
// AXE_STRICT=0; either way the findings are recorded, one file per test file, and
// the global teardown gathers them into screenshots/axe-report.json (./axeReport).

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const RUN: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
  resultTypes: ['violations'],
}
const KEPT = new Set(['serious', 'critical'])

const allows = (a: AxeAllowance, rule: string, route: string, node: { target: string; html: string }) =>
  a.rule === rule && (a.route === undefined || a.route === route) && (a.target === undefined || node.target.includes(a.target) || node.html.includes(a.target))

/** Runs axe on the page as it is now and returns the serious and critical findings the allow-list leaves. */
export async function axeFindings(page: Page): Promise<{ route: string; findings: AxeFinding[] }> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE })
  // A popup or toast still fading in or out is measured at part of its opacity
  // and, leaving, as a dialog without its name: the check is of the page at rest.
  await page
    .waitForFunction(() => !document.querySelector('[class*="-leave-active"], [class*="-enter-active"]'), null, { timeout: 3000 })
    .catch(() => undefined)
  const { route, violations } = await page.evaluate(async (options) => {
    const frames = document.querySelectorAll<HTMLElement>('.vt-host > .vt-page[data-route]')
    const top = frames[frames.length - 1]?.dataset.route ?? ''
    const { axe } = window as unknown as { axe: { run(this: void, c: Document, o: unknown): Promise<AxeResults> } }
    const r = await axe.run(document, options)
    return { route: top, violations: r.violations }
  }, RUN)
  const findings: AxeFinding[] = []
  for (const v of violations) {
    if (!KEPT.has(v.impact ?? '')) continue
    const nodes = v.nodes
      .map((n) => ({ target: n.target.map(String).join(' '), html: n.html.slice(0, 160) }))
      .filter((n) => !axeAllow.some((a) => allows(a, v.id, route, n)))
    if (nodes.length) findings.push({ rule: v.id, impact: v.impact ?? '', help: v.help, nodes })
  }
  return { route, findings }
}

function describeFindings(findings: AxeFinding[]): string {
  return findings.map((f) => `  ${f.rule} (${f.impact}, ${f.nodes.length}): ${f.help}\n${f.nodes.slice(0, 5).map((n) => `    ${n.target}`).join('\n')}`).join('\n')
}

/** The check at the end of a step: records, and fails unless AXE_STRICT=0. */
export async function checkAxe(page: Page, step: string): Promise<void> {
  const { route, findings } = await axeFindings(page)
  const state = expect.getState()
  const file = basename(state.testPath ?? 'unknown')
  const record: AxeStep = { file, test: state.currentTestName ?? '', step, route, findings }
  mkdirSync(AXE_PARTS, { recursive: true })
  const part = `${AXE_PARTS}${file}.json`
  const steps: AxeStep[] = existsSync(part) ? (JSON.parse(readFileSync(part, 'utf8')) as AxeStep[]) : []
  steps.push(record)
  writeFileSync(part, JSON.stringify(steps, null, 1))
  if (axeStrict() && findings.length) {
    throw new Error(`axe: ${findings.length} serious or critical rule(s) broken on ${route} at "${step}":\n${describeFindings(findings)}`)
  }
}
