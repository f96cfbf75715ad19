import { tap } from './dom'
import { settle, until } from './wait'

// Driving form controls in tests: the shared upload grid (the test queues the
// picked pictures first, `installFakeMedia().answers.push([{}])`), text inputs
// and the cascading picker.

/** Taps the grid's add tile (or its single tile) and chooses "相册" in the sheet it opens. */
export async function pickFromAlbum(grid: Element | null | undefined): Promise<void> {
  if (!grid) throw new Error('no upload grid')
  await tap(grid.querySelector('[data-test="add"], [data-test="tile"]'))
  let item: HTMLElement | undefined
  await until(() => {
    // Every grid keeps its sheet in the body once opened; only the open one shows.
    item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (b) => b.textContent?.trim() === '相册' && b.closest<HTMLElement>('.van-popup')?.style.display !== 'none',
    )
    return !!item
  }, 'the picture sheet')
  await tap(item)
}

/** Types `value` into the first input or text area inside `scope`, as the keyboard would. */
export async function typeInto(scope: Element | null | undefined, value: string): Promise<void> {
  const input = scope?.matches('input, textarea') ? (scope as HTMLInputElement) : scope?.querySelector<HTMLInputElement>('input, textarea')
  if (!input) throw new Error('nothing to type into')
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Chooses the option `text` on tab `tab` (from 0) of the open cascading picker, waiting for it to load. */
export async function chooseInCascader(text: string, tab: number): Promise<void> {
  const find = () => {
    // Pickers opened before stay in the body, hidden.
    const open = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-cascader'))
    const options = open?.querySelectorAll('.van-cascader__options')[tab]
    return [...(options?.querySelectorAll<HTMLElement>('.van-cascader__option') ?? [])].find((e) => e.textContent?.trim() === text)
  }
  await until(() => !!find(), `the option ${text}`)
  await tap(find())
}
