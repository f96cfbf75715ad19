// Runs in the page before its own scripts (an init script, so it must stand
// alone). Times are the page's own clock: milliseconds since the navigation began.
export function pageHelpers(typedSelector) {
  performance.setResourceTimingBufferSize(5000)
  let typedAt = NaN
  document.addEventListener(
    'input',
    (e) => {
      if (Number.isNaN(typedAt) && e.target instanceof Element && e.target.matches(typedSelector)) typedAt = performance.now()
    },
    true,
  )

  function shown(el) {
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false
    const s = getComputedStyle(el)
    return s.visibility !== 'hidden' && s.display !== 'none'
  }

  // The time just after the next frame is painted.
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => resolve(performance.now())
        ch.port2.postMessage(0)
      }),
    )

  // Checks once a frame until test() holds; resolves with the time that frame was painted.
  function until(test, timeout = 90000) {
    const t0 = performance.now()
    return new Promise((resolve, reject) => {
      const tick = () => {
        let ok = false
        try {
          ok = test()
        } catch {
          ok = false
        }
        if (ok) afterPaint().then(resolve)
        else if (performance.now() - t0 > timeout) reject(new Error('bench: timed out waiting'))
        else requestAnimationFrame(tick)
      }
      tick()
    })
  }

  const count = (sel) => document.querySelectorAll(sel).length
  // A windowed list says how many rows it holds and marks each drawn row with its
  // index; a plain list has every row in the DOM.
  const listOf = (cards) => document.querySelector(cards)?.closest('[data-list-rows]') ?? null
  function rows(cards) {
    const list = listOf(cards)
    return list ? Number(list.getAttribute('data-list-rows')) : count(cards)
  }
  function drawn(cards, index) {
    const list = listOf(cards)
    return list ? !!list.querySelector(`[data-index="${index}"]`) : count(cards) > index
  }

  function kind(name) {
    const path = new URL(name, location.href).pathname
    if (path.includes('/law-api/') || path.startsWith('/v3/')) return 'api'
    if (path.endsWith('.js')) return 'js'
    if (path.endsWith('.css')) return 'css'
    return 'other'
  }

  window.__bench = {
    whenUsable(sel) {
      return until(() => {
        const el = document.querySelector(sel)
        return !!el && shown(el) && !el.disabled && !el.readOnly
      })
    },
    whenVisible(sel) {
      return until(() => [...document.querySelectorAll(sel)].some(shown))
    },
    whenCount(sel, n) {
      return until(() => {
        const first = document.querySelector(sel)
        return !!first && rows(sel) >= n && shown(first)
      })
    },
    typedAt: () => typedAt,
    nodeCount() {
      const walk = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
      let n = 0
      while (walk.nextNode()) n++
      return n
    },
    tap(sel) {
      const el = document.querySelector(sel)
      const t = performance.now()
      el.click()
      return t
    },
    /** Requests begun in [from, to] (the document itself counts from 0) and their bytes on the wire. */
    resources(from, to) {
      const sum = { count: 0, bytes: 0, js: { count: 0, bytes: 0 }, css: { count: 0, bytes: 0 }, api: { count: 0, bytes: 0 }, other: { count: 0, bytes: 0 } }
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      for (const e of entries) {
        if (e.startTime < from || e.startTime > to) continue
        const k = e.entryType === 'navigation' ? 'other' : kind(e.name)
        sum.count++
        sum.bytes += e.transferSize
        sum[k].count++
        sum[k].bytes += e.transferSize
      }
      return sum
    },
    /** Every request begun before `to`: path, start, end and bytes, for --waterfall. */
    waterfall(to) {
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= to)
        .map((e) => ({ name: new URL(e.name).pathname + new URL(e.name).search, start: e.startTime, end: e.responseEnd, bytes: e.transferSize }))
    },
    /** Scrolls to the bottom again and again until the list holds `target` cards. */
    async fill(cards, scroller, target) {
      const box = document.querySelector(scroller)
      while (rows(cards) < target) {
        const before = rows(cards)
        box.scrollTop = box.scrollHeight
        await until(() => rows(cards) > before, 30000)
      }
    },
    async appendOnce(cards, scroller) {
      const box = document.querySelector(scroller)
      const before = rows(cards)
      const t0 = performance.now()
      box.scrollTop = box.scrollHeight
      // The next page held and its first row drawn.
      const t1 = await until(() => rows(cards) >= before + 10 && drawn(cards, before), 30000)
      return t1 - t0
    },
  }
}
