// The benchmark (npm run bench): builds the app for a real backend whose host is
// this server, serves it with the development backend's handlers in Node, and
// drives Chromium through CDP on a throttled phone. It prints median and minimum
// of each figure over the runs; it measures, it fails nothing.
//
//   npm run bench [-- --runs 5] [--delay 80] [--only login,start,append]
//                 [--compare DIR] [--no-build] [--port 4917] [--waterfall]
//
// --compare DIR measures a second build beside this one, run for run (build it
// with VITE_API_HOST=http://127.0.0.1:<port>, e.g. from an older commit).
// --waterfall prints the requests of the first logged-in start and tap, in order.
import { spawnSync } from 'node:child_process'
import { loadavg } from 'node:os'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium } from 'playwright-core'
import { ensureChromium } from '../chromium.mjs'
import { startBenchServer } from './server.mjs'
import { pageHelpers } from './pageHelpers.mjs'

/**
 * Values arrive as strings and are converted below; an option not listed here makes parseArgs
 * throw.
 */
const { values: opt } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    delay: { type: 'string', default: '80' },
    port: { type: 'string', default: '4917' },
    only: { type: 'string', default: 'login,start,append' },
    compare: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    waterfall: { type: 'boolean', default: false },
  },
})

/**
 * Text that is no number, and 0 too, falls back to 5; a negative count becomes 1.
 */
const RUNS = Math.max(1, Number(opt.runs) || 5)
/**
 * Here 0 is a valid choice, and unreadable text also ends as 0, not as the default 80.
 */
const DELAY = Math.max(0, Number(opt.delay) || 0)
const PORT = Number(opt.port) || 4917
/**
 * Names are matched exactly, so write them with commas and no spaces.
 */
const ONLY = new Set(opt.only.split(','))
/**
 * Also built into the app as its API host, so a --no-build run needs the port that build was made
 * with.
 */
const ORIGIN = `http://127.0.0.1:${PORT}`
const APP_DIR = resolve('dist-bench')
const BARE_DIR = resolve('dist-bench-bare')

// DevTools' "Slow 4G" profile.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 180000, uploadThroughput: 84375, connectionType: 'cellular4g' }
/**
 * For CDP a throughput of -1 means no limit.
 */
const NO_THROTTLE = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }
const CPU_SLOWDOWN = 4
const XIHU = { latitude: 30.2615, longitude: 120.1255 }
/**
 * Ascending, because one page is filled further from each length to the next. The 2,200-row long
 * list leaves room for the three appends after 2,000.
 */
const APPEND_AT = [200, 2000]
const APPEND_SAMPLES = 3

const PHONE_FIELD = 'input[placeholder="请输入账号"]'
const APP_CARDS = '.pane[data-pane="index"] [data-test="case-card"]'
/**
 * Tied to the active page, so a detail page that is in the DOM but not active does not count as
 * shown.
 */
const DETAIL_READY = '.vt-page--active[data-route="pages/work/detail"] [data-test="detail-comment"]'

/**
 * Builds the app and the bare page into separate folders. A failed build ends the process with its
 * exit code, or 1 when a signal killed it and status is null, so stale output is not measured.
 */
function build() {
  const env = { ...process.env, VITE_API_HOST: ORIGIN }
  const run = (args) => {
    const r = spawnSync('npx', args, { stdio: 'inherit', env })
    if (r.status !== 0) process.exit(r.status ?? 1)
  }
  run(['vite', 'build', '--outDir', APP_DIR, '--emptyOutDir', '--logLevel', 'warn'])
  run(['vite', 'build', '--config', 'scripts/bench/bare/vite.config.mjs', '--outDir', BARE_DIR, '--emptyOutDir'])
}

// --- one run: a fresh browser context on a throttled phone ---

async function openPhone(browser, { init = [], geolocation, cpu = CPU_SLOWDOWN, network = SLOW_4G } = {}) {
  // A new context starts with empty storage and cache, so each run loads cold.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  })
  // Init scripts run before the page's own, so window.__bench is there from the start. They are
  // sent to the browser as source text and cannot see this module's variables, hence the selector
  // as an argument.
  await context.addInitScript(pageHelpers, PHONE_FIELD)
  for (const [fn, arg] of init) await context.addInitScript(fn, arg)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  // Both limits are set before the caller navigates, so the first request is already slowed.
  await cdp.send('Network.emulateNetworkConditions', network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { context, page, cdp }
}

const guideSeen = [() => localStorage.setItem('launchFlag', 'true')]
/**
 * Returned as a function and argument pair: the function runs in the browser, where the token in
 * this scope does not exist.
 */
const signedIn = (token) => [
  (t) => {
    localStorage.setItem('App-Token', JSON.stringify(t))
    localStorage.setItem('launchFlag', 'true')
  },
  token,
]

/** Login page usable: the phone field visible, enabled and taking a typed digit. */
async function measureLogin(browser, url) {
  const { context, page } = await openPhone(browser, { init: [guideSeen] })
  try {
    // Returns once the navigation is committed, without waiting for the load event, so the helper
    // can watch while the page is still starting.
    await page.goto(url, { waitUntil: 'commit' })
    await page.evaluate((sel) => window.__bench.whenUsable(sel), PHONE_FIELD)
    await page.locator(PHONE_FIELD).focus()
    await page.keyboard.type('1')
    const usable = await page.evaluate(() => window.__bench.typedAt())
    // Counts resources from the start of the page up to the moment it became usable, leaving later
    // requests out.
    return { usable, ...(await page.evaluate((t) => window.__bench.resources(0, t), usable)) }
  } finally {
    await context.close()
  }
}

/** Logged-in start to the first 10 cards, then the route change to a case's detail. */
async function measureStart(browser, url, backend) {
  // Issued by the same backend module instance the server exposes, so the session belongs to the
  // handlers that answer the page.
  const token = backend.issueToken('13800138000')
  const { context, page } = await openPhone(browser, { init: [signedIn(token)], geolocation: XIHU })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    const cards = await page.evaluate((sel) => window.__bench.whenCount(sel, 10), APP_CARDS)
    const startRes = await page.evaluate((t) => window.__bench.resources(0, t), cards)
    // Let the pane settle (its later calls) before the tap, as a user reading it would.
    await page.waitForTimeout(1500)
    const tapAt = await page.evaluate((sel) => window.__bench.tap(sel), APP_CARDS)
    const shown = await page.evaluate((sel) => window.__bench.whenVisible(sel), DETAIL_READY)
    // The window opens at the tap, which keeps the start and the settling calls out of the route's
    // figures.
    const routeRes = await page.evaluate(([a, b]) => window.__bench.resources(a, b), [tapAt, shown])
    const waterfall = opt.waterfall ? { tapAt, shown, cards, rows: await page.evaluate((t) => window.__bench.waterfall(t), shown) } : null
    // route is a difference of two page times: a tap at 6000 and a detail shown at 6900 give 900
    // ms.
    return { cards, start: startRes, route: shown - tapAt, routeRes, waterfall }
  } finally {
    await context.close()
  }
}

/** The cost of one scroll-to-bottom plus the next 10 cards painted, at about each length. */
async function measureAppend(browser, url, backend, { cards, scroller }) {
  // This number's account gets the 2,200-row list; another would get the ordinary one, too short a
  // list for these lengths.
  const token = backend.issueToken(backend.LONG_LIST_PHONE)
  // Filling runs unthrottled; only the measured appends run on the slowed CPU.
  // The network stays unthrottled and the long list is answered at once, so the
  // figure is the page's own cost, the part that grows with the list.
  const { context, page, cdp } = await openPhone(browser, { init: [signedIn(token)], geolocation: XIHU, cpu: 1, network: NO_THROTTLE })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await page.evaluate((sel) => window.__bench.whenCount(sel, 10), cards)
    const out = {}
    for (const n of APPEND_AT) {
      await page.evaluate(([c, s, target]) => window.__bench.fill(c, s, target), [cards, scroller, n])
      await page.waitForTimeout(500)
      // Slowed after the fill and restored after the samples; left on, it would also slow the
      // next, much longer fill.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const samples = []
      for (let k = 0; k < APPEND_SAMPLES; k++) {
        await page.waitForTimeout(300)
        samples.push(await page.evaluate(([c, s]) => window.__bench.appendOnce(c, s), [cards, scroller]))
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      out[n] = median(samples)
      // Nodes are counted once, after the appends at the last length, so the figure includes those
      // extra rows.
      if (n === APPEND_AT[APPEND_AT.length - 1]) out.nodes = await page.evaluate(() => window.__bench.nodeCount())
    }
    return out
  } finally {
    await context.close()
  }
}

// --- figures ---

function median(xs) {
  // Failed samples (NaN or infinite) are dropped before sorting. Then 5, NaN, 1, 3 gives 3, an
  // even count such as 1, 3 averages to 2, and nothing left gives NaN.
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
/**
 * With no finite value this is Infinity, which sec prints as a dash.
 */
const min = (xs) => Math.min(...xs.filter((x) => Number.isFinite(x)))
const sec = (ms) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : '—')

/**
 * Shifts the order by the run number, so no build keeps the first place: bare, app in run 1
 * becomes app, bare in run 2. This spreads drift in the machine's load over the builds.
 */
const rotate = (xs, i) => xs.map((_, k) => xs[(k + i) % xs.length])

/**
 * Each median is taken on its own across the runs, so the parts need not add up to the total.
 */
function requestsLine(list) {
  const m = (f) => median(list.map(f))
  const kb = (b) => `${(b / 1024).toFixed(0)} KB`
  return `${m((r) => r.count)} requests, ${kb(m((r) => r.bytes))} (JS ${m((r) => r.js.count)} / ${kb(m((r) => r.js.bytes))}, CSS ${m((r) => r.css.count)} / ${kb(m((r) => r.css.bytes))}, API ${m((r) => r.api.count)})`
}

/**
 * Builds unless told not to, starts one server for all builds, then measures them run by run and
 * reports at the end. Measurements are awaited one at a time since they share the server, the
 * processor and the one choice of build being served.
 */
async function main() {
  if (!opt['no-build']) build()
  const roots = { app: APP_DIR, bare: BARE_DIR }
  if (opt.compare) roots.before = resolve(opt.compare)
  const apps = opt.compare ? ['app', 'before'] : ['app']
  const server = await startBenchServer({ port: PORT, roots, delay: DELAY })
  // Switches the server to this build and returns the same address for any of them, so call it
  // right before measuring; a page still open from another build would get the wrong files.
  const on = (t) => {
    server.serve(t)
    return `${server.origin}/`
  }
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const load0 = loadavg()[0]
  const t0 = Date.now()
  const results = {}
  // The bare page keeps an empty start list, as it has no logged-in start to measure.
  for (const t of ['bare', ...apps]) results[t] = { login: [], start: [], append: [] }
  try {
    for (let i = 0; i < RUNS; i++) {
      process.stdout.write(`run ${i + 1}/${RUNS} `)
      if (ONLY.has('login')) {
        for (const t of rotate(['bare', ...apps], i)) results[t].login.push(await measureLogin(browser, on(t)))
        process.stdout.write('login ')
      }
      if (ONLY.has('start')) {
        for (const t of rotate(apps, i)) results[t].start.push(await measureStart(browser, on(t), server.backend))
        process.stdout.write('start ')
      }
      if (ONLY.has('append')) {
        for (const t of rotate(['bare', ...apps], i)) {
          const url = on(t)
          // The bare page opens its list through the hash and has its own scroller, while its
          // cards share the data-test name with the app's.
          const where = t === 'bare' ? { url: `${url}#list`, cards: '[data-test="case-card"]', scroller: '.bare-list' } : { url, cards: APP_CARDS, scroller: '[data-route="pages/tabbar/index"]' }
          results[t].append.push(await measureAppend(browser, where.url, server.backend, where))
        }
        process.stdout.write('append ')
      }
      process.stdout.write('\n')
    }
  } finally {
    // Runs on failure too, so neither the browser nor the port stays in use; the error then skips
    // the report.
    await browser.close()
    await server.close()
  }
  report(results, apps, { load0, load1: loadavg()[0], minutes: (Date.now() - t0) / 60000 })
}

function printWaterfall(t, w) {
  console.log(`\nrequests of the first start (${t}): cards at ${w.cards.toFixed(0)} ms, tap at ${w.tapAt.toFixed(0)}, detail at ${w.shown.toFixed(0)}`)
  // Sorted by start time so that the printout reads in request order, with start, end, bytes and
  // name in columns.
  for (const r of w.rows.sort((a, b) => a.start - b.start)) {
    console.log(`  ${r.start.toFixed(0).padStart(6)} ${r.end.toFixed(0).padStart(6)} ${String(r.bytes).padStart(7)}  ${r.name}`)
  }
}

function report(results, apps, info) {
  const line = (label, values) => console.log(`  ${label.padEnd(34)}${values}`)
  const both = (xs) => `median ${sec(median(xs))}, min ${sec(min(xs))}`
  console.log(`\nChromium, 390×844 phone, CPU ${CPU_SLOWDOWN}× slower, Slow 4G; API ${DELAY} ms per call; ${RUNS} runs, fresh context each.`)
  console.log(`Load average ${info.load0.toFixed(1)} at the start, ${info.load1.toFixed(1)} at the end; ${info.minutes.toFixed(1)} min.`)
  const bare = results.bare
  for (const t of ['bare', ...apps]) {
    const r = results[t]
    // Leaves out a build without samples, such as the bare page under --only start.
    if (!r.login.length && !r.start.length && !r.append.length) continue
    console.log(`\n${t === 'bare' ? 'bare Vue + Vant page' : t === 'app' ? 'this build (app)' : `compared build (${opt.compare})`}`)
    if (r.login.length) {
      const xs = r.login.map((x) => x.usable)
      // Ratio of medians: 3 s against 2 s for the bare page prints 1.50× bare. Both come from the
      // same runs, so bare has samples whenever a build does.
      const ratio = t === 'bare' ? '' : `  = ${(median(xs) / median(bare.login.map((x) => x.usable))).toFixed(2)}× bare`
      line('login page usable', both(xs) + ratio)
      line('  on the way', requestsLine(r.login))
    }
    if (r.start.length) {
      line('logged-in start to 10 cards', both(r.start.map((x) => x.cards)))
      line('  on the way', requestsLine(r.start.map((x) => x.start)))
      line('route change tab page → detail', both(r.start.map((x) => x.route)))
      line('  on the way', requestsLine(r.start.map((x) => x.routeRes)))
      // Just the first run's waterfall is printed; it is null without --waterfall.
      if (r.start[0].waterfall) printWaterfall(t, r.start[0].waterfall)
    }
    if (r.append.length) {
      const [a, b] = APPEND_AT
      const xa = r.append.map((x) => x[a])
      const xb = r.append.map((x) => x[b])
      line(`append at ~${a} rows`, both(xa))
      // Shows how the cost grows with the list: 60 ms at 200 rows and 90 ms at 2,000 print as
      // 1.5×, and a value near 1 means length hardly matters.
      line(`append at ~${b} rows`, `${both(xb)}  = ${(median(xb) / median(xa)).toFixed(1)}× the cost at ${a}`)
      line(`  DOM nodes at ~${b} rows`, String(median(r.append.map((x) => x.nodes))))
    }
  }
}

await main()
