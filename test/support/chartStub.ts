import { defineComponent, h, onMounted, ref, watch } from 'vue'

// A stand-in for vue-echarts' chart in tests: no canvas, only the option and the
// loading flag it was given, readable from its element, so tests assert the
// option as data. In a test file: vi.mock('vue-echarts', () => import('~test/support/chartStub')).

const options = new WeakMap<Element, { option: unknown; loading: boolean }>()

const ChartStub = defineComponent({
  name: 'ChartStub',
  props: { option: { type: Object, default: null }, loading: { type: Boolean, default: false } },
  setup(props) {
    const el = ref<Element | null>(null)
    const keep = () => {
      if (el.value) options.set(el.value, { option: props.option, loading: props.loading })
    }
    onMounted(keep)
    watch(() => [props.option, props.loading], keep, { flush: 'post' })
    return () => h('div', { ref: el, class: 'chart-stub', 'data-test': 'chart-stub', 'data-loading': String(props.loading) })
  },
})

export default ChartStub

/** The option the stub inside `el` (or `el` itself) was last given; undefined without one. */
export function chartOptionOf<O = Record<string, unknown>>(el: Element | null | undefined): O | undefined {
  const stub = el?.matches('[data-test="chart-stub"]') ? el : el?.querySelector('[data-test="chart-stub"]')
  return stub ? (options.get(stub)?.option as O | undefined) : undefined
}
