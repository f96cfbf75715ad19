/*
 * Checks when the lazily loaded picker is fetched, by counting runs of a mocked module factory.
 * Before each test the module registry is reset, the mock registered and `lazy` imported, in that
 * order, so every test begins with nothing fetched. `host` then plays the screen that owns `show`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { until } from '~test/support'

// A marker stands in for the picker; the first fetch of it can be made to fail.
const fetches = { count: 0, failFirst: false }
const Picker = defineComponent({ props: { show: Boolean }, setup: (p) => () => h('div', { 'data-test': 'picker', 'data-show': String(p.show) }) })

let w: VueWrapper | undefined
// Each test fetches the picker afresh.
let lazy: typeof import('./lazy')
beforeEach(async () => {
  vi.resetModules()
  // `doMock` is not hoisted and affects only later imports, so `lazy` is imported dynamically
  // after it.
  vi.doMock('./index.vue', () => {
    fetches.count++
    // The count rises before the throw, so a failed fetch is counted too.
    if (fetches.failFirst && fetches.count === 1) throw new Error('chunk failed')
    return { default: Picker }
  })
  lazy = await import('./lazy')
})
afterEach(() => {
  w?.unmount()
  w = undefined
  fetches.count = 0
  fetches.failFirst = false
})

function host() {
  const show = ref(false)
  const Host = defineComponent({
    setup() {
      const { RegionCascader, pickerOpened } = lazy.useLazyRegionCascader(show)
      return () => h('div', [pickerOpened.value ? h(RegionCascader, { show: show.value }) : null])
    },
  })
  w = mount(Host)
  return { show, picker: () => w!.find('[data-test="picker"]') }
}

describe('the region picker fetched on first opening', () => {
  it('is neither fetched nor placed until it opens, then stays placed when closed', async () => {
    const { show, picker } = host()
    // An absence cannot be polled for, so a fixed wait gives an early fetch time to show itself.
    await new Promise((r) => setTimeout(r, 20))
    expect(fetches.count).toBe(0)
    expect(picker().exists()).toBe(false)
    show.value = true
    await until(() => picker().exists(), 'the picker')
    expect(picker().attributes('data-show')).toBe('true')
    show.value = false
    await until(() => picker().attributes('data-show') === 'false', 'the picker closed')
    expect(fetches.count).toBe(1)
  })

  it('closes again when the fetch fails, and the next opening fetches it anew', async () => {
    fetches.failFirst = true
    const { show, picker } = host()
    show.value = true
    // Both conditions matter: the count is 1 as soon as the fetch starts, while `show` falls only
    // when the error handler runs.
    await until(() => fetches.count === 1 && !show.value, 'the failed fetch to close the picker')
    expect(picker().exists()).toBe(false)
    show.value = true
    await until(() => picker().exists(), 'the picker on the second opening')
    // The second opening calls the kept `retry`, which runs the loader again.
    expect(fetches.count).toBe(2)
  })
})
