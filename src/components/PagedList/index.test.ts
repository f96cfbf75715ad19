/*
 * Drives the list component with paged lists whose fetches stay open until the test answers them.
 * `pagedRows` makes such a list, `show` mounts the component around it in a host, and `cards` and
 * `footer` read the result back from the DOM. A test starts a load with `void` and then awaits
 * `answer`, since the page that load needs comes only from there. What shows while a page is
 * pending has to be read between the two, after a `nextTick`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type VNode } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePagedList, type LoadMoreStatus, type PageArrival, type PagedList as List } from '@/utils/composables/usePagedList'
import PagedList from './index.vue'

interface Row {
  id: number
  name: string
}

const row = (id: number): Row => ({ id, name: `第${id}行` })

/** A list whose pages the test hands over one by one. */
function pagedRows(pageSize = 2) {
  // Resolvers of the fetches still open, oldest first. `answer` takes from the front, so pages go
  // out in the order they were asked for.
  const replies: ((page: PageArrival<Row> | null) => void)[] = []
  const list = usePagedList<Row>({
    pageSize,
    // The fetch ignores which page was asked for; the rows and total are whatever the test hands
    // to `answer`.
    fetchPage: () => new Promise((resolve) => replies.push(resolve)),
  })
  async function answer(page: PageArrival<Row> | null): Promise<void> {
    // The `!` holds only while a fetch is open: calling `answer` before a load has asked for a
    // page throws.
    replies.shift()!(page)
    // Lets the list take in the page and the component redraw, so a test can read the DOM straight
    // after `answer`.
    await flushPromises()
  }
  return { list, answer }
}

interface Shown {
  status?: LoadMoreStatus
  texts?: Partial<Record<LoadMoreStatus, string>>
  rowKey?: (r: Row, i: number) => string | number
  emptyBeforeLoad?: boolean
  slots?: { empty?: () => VNode; footer?: (p: { status: LoadMoreStatus }) => VNode }
}

/** The list in a host element of the page's own, each row a card. */
function show(list: List<Row>, opts: Shown = {}) {
  // Slots are `h`'s third argument and must not travel as a prop. An option left out is not passed
  // at all, so the component's own default applies.
  const { slots, ...props } = opts
  const Host = defineComponent({
    setup: () => () =>
      h('div', { class: 'host' }, [
        h(PagedList<Row>, { list, ...props }, {
          // `index` lands in an attribute, which is why `cards` gives the place back as text: '0',
          // not 0.
          row: ({ row: r, index }: { row: Row; index: number }) => h('div', { class: 'card', 'data-index': index }, r.name),
          ...slots,
        }),
      ]),
  })
  return mount(Host)
}

const cards = (w: ReturnType<typeof show>) => w.findAll('.card').map((c) => [c.text(), c.attributes('data-index')])
const footer = (w: ReturnType<typeof show>) => w.find('[data-test="load-more"]')

describe('PagedList', () => {
  it('draws each row through the row slot with its place, and the footer under them, in the host itself', async () => {
    const { list, answer } = pagedRows()
    const w = show(list)
    void list.reload()
    // Two rows of a total of 3 leave one to come, so the footer rests at "more"; the third row
    // below completes the total and turns it to "noMore".
    await answer({ rows: [row(1), row(2)], total: 3 })
    expect(cards(w)).toEqual([
      ['第1行', '0'],
      ['第2行', '1'],
    ])
    // No element of its own: the cards and the footer are the host's children.
    expect([...w.find('.host').element.children].map((e) => e.className)).toEqual(['card', 'card', 'load-more load-more--more'])
    expect(footer(w).attributes('data-status')).toBe('more')
    void list.loadMore()
    await nextTick()
    expect(footer(w).attributes('data-status')).toBe('loading')
    await answer({ rows: [row(3)], total: 3 })
    expect(cards(w).map(([name]) => name)).toEqual(['第1行', '第2行', '第3行'])
    expect(footer(w).attributes('data-status')).toBe('noMore')
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
  })

  // The two booleans at the end say whether the empty view shows while the first page is pending,
  // and whether it shows once that page came back empty.
  it.each([
    ['by default once a first page came', false, false, true],
    ['before a first page when asked to', true, true, true],
  ])('shows the empty view %s, and no footer', async (_when, emptyBeforeLoad, before, after) => {
    const { list, answer } = pagedRows()
    const w = show(list, { emptyBeforeLoad })
    void list.reload()
    await nextTick()
    expect(w.find('[data-test="empty"]').exists()).toBe(before)
    await answer({ rows: [], total: 0 })
    expect(w.find('[data-test="empty"]').exists()).toBe(after)
    expect(footer(w).exists()).toBe(false)
    expect(w.findAll('.card')).toHaveLength(0)
  })

  it('shows the empty view after a first page that brought none, and the rows once one arrives', async () => {
    const { list, answer } = pagedRows()
    const w = show(list)
    void list.reload()
    // A null answer brings no page at all, yet it ends the wait: the empty view shows without
    // `emptyBeforeLoad`.
    await answer(null)
    expect(w.find('[data-test="empty"]').exists()).toBe(true)
    void list.reload()
    await answer({ rows: [row(1)], total: 1 })
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
    expect(cards(w)).toEqual([['第1行', '0']])
    list.reset()
    await nextTick()
    // Emptied and not loaded: neither rows nor the empty view.
    expect(w.find('.host').element.children).toHaveLength(0)
  })

  it("takes the page's own footer state and texts", async () => {
    const { list, answer } = pagedRows()
    const w = show(list, { status: 'loading', texts: { loading: '正在加载...' } })
    void list.reload()
    // One row of one would give "noMore" by itself, so the "loading" below can come only from the
    // `status` prop.
    await answer({ rows: [row(1)], total: 1 })
    expect(footer(w).attributes('data-status')).toBe('loading')
    expect(footer(w).text()).toBe('正在加载...')
  })

  it('draws the empty and footer slots in place of its own', async () => {
    const { list, answer } = pagedRows()
    const w = show(list, {
      slots: {
        empty: () => h('p', { class: 'none' }, '无'),
        footer: ({ status }) => h('p', { class: 'foot' }, status),
      },
    })
    void list.reload()
    await answer({ rows: [], total: 0 })
    expect(w.find('.none').text()).toBe('无')
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
    void list.reload()
    await answer({ rows: [row(1)], total: 5 })
    expect(w.find('.foot').text()).toBe('more')
    expect(footer(w).exists()).toBe(false)
  })

  it('keys the rows by the given key, so a row keeps its element when the rows before it go', async () => {
    const { list, answer } = pagedRows(3)
    // Both mounts draw the same `list`, so a single change to its rows tries both ways of keying.
    const byId = show(list, { rowKey: (r) => r.id })
    const byPlace = show(list)
    void list.reload()
    await answer({ rows: [row(1), row(2), row(3)], total: 3 })
    // Searches by text each time, so after the change it finds whichever element shows row 2 by
    // then.
    const second = (w: ReturnType<typeof show>) => w.findAll('.card').find((c) => c.text() === '第2行')!.element
    const [keyed, placed] = [second(byId), second(byPlace)]
    // Row 2 moves from place 1 to place 0. Keyed by id it keeps its element; keyed by place, the
    // element that showed row 1 is reused and given row 2's text.
    list.rows.value = list.rows.value.slice(1)
    await nextTick()
    expect(second(byId)).toBe(keyed)
    expect(second(byPlace)).not.toBe(placed)
  })
})
