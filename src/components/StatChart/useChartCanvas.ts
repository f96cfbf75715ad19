import { onMounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'

// The chart canvas of a statistics panel as the panels use it: initialise (once
// the panel is mounted, so the chart can be drawn on), apply a whole option,
// show and hide the loading indicator. `StatChartPanel` draws what it holds.

export interface ChartHandle<O> {
  apply(option: O): void
  showLoading(): void
  hideLoading(): void
}

export interface ChartCanvas<O> {
  /** What the canvas draws; null until the first option is applied. */
  option: ShallowRef<O | null>
  loading: Ref<boolean>
  /** Resolves with the chart once the canvas can be drawn on. */
  initialise(): Promise<ChartHandle<O>>
  /** Resolves once, when the canvas first can be drawn on (the ready event). */
  ready: Promise<void>
}

export function useChartCanvas<O>(): ChartCanvas<O> {
  const option = shallowRef<O | null>(null) as ShallowRef<O | null>
  const loading = ref(false)
  let markReady: () => void = () => undefined
  const ready = new Promise<void>((resolve) => {
    markReady = resolve
  })
  onMounted(() => markReady())
  const handle: ChartHandle<O> = {
    apply(next) {
      option.value = next
    },
    showLoading() {
      loading.value = true
    },
    hideLoading() {
      loading.value = false
    },
  }
  return {
    option,
    loading,
    ready,
    async initialise() {
      await ready
      return handle
    },
  }
}
