/*
 * Mounts the region picker into the document and walks it by clicking its options, then checks the
 * path and the updates it emits. `choose` and `optionTexts` search the whole document, not one
 * wrapper, so a mounted picker has to be gone before the next is mounted, or the options of both
 * would mix.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RegionCascader from './index.vue'

async function choose(text: string, tab = -1) {
  const lists = [...document.querySelectorAll('.van-cascader__options')]
  // Without a tab the first match in the document wins. A tab number narrows the search to one
  // column, needed where a name repeats: 北京市 is both the province in column 0 and the city in
  // column 1.
  const scope = tab < 0 ? document : lists[tab]
  const li = [...(scope?.querySelectorAll<HTMLElement>('.van-cascader__option') ?? [])].find((e) => e.textContent?.trim() === text)
  if (!li) throw new Error(`no option ${text}`)
  li.click()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

const optionTexts = () => [...document.querySelectorAll('.van-cascader__options')].map((ul) => [...ul.querySelectorAll('li')].map((li) => li.textContent?.trim()))

describe('RegionCascader', () => {
  it('walks the three-level table down to a 东莞 township and reports the path', async () => {
    const w = mount(RegionCascader, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('.van-cascader__title')?.textContent).toBe('请选择所在地区')
    await choose('广东省')
    await choose('东莞市')
    // The third column lists the townships directly, so the path ends after three entries.
    expect(optionTexts()[2]).toHaveLength(35)
    await choose('东城街道')
    const [path] = w.emitted('finish')![0] as [{ text: string; value: string }[]]
    expect(path).toEqual([
      { text: '广东省', value: '44' },
      { text: '东莞市', value: '4419' },
      { text: '东城街道', value: '441900003' },
    ])
    // The model receives only the code of the last entry, while `finish` carries the whole path.
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['441900003'])
    expect(w.emitted('update:show')!.at(-1)).toEqual([false])
    w.unmount()
  })

  it('offers 市辖区 under a municipality in three levels, and its own name in four', async () => {
    const three = mount(RegionCascader, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    await choose('重庆市')
    expect(optionTexts()[1]).toEqual(['市辖区', '县'])
    three.unmount()
    document.body.innerHTML = ''

    const four = mount(RegionCascader, { props: { show: true, levels: 4 }, attachTo: document.body })
    await flushPromises()
    await choose('北京市')
    // The province's rows arrive in their own chunk.
    await vi.waitFor(() => expect(optionTexts()[1]).toEqual(['北京市']))
    await choose('北京市', 1)
    await choose('东城区')
    await choose('景山街道')
    const [path] = four.emitted('finish')![0] as [{ value: string }[]]
    // Each code extends the one before it, from 11 to 1101 to 110101 to 110101002, one entry for
    // each of the four levels.
    expect(path.map((e) => e.value)).toEqual(['11', '1101', '110101', '110101002'])
    four.unmount()
  })
})
