import { tap } from './dom'
import { until } from './wait'

// Driving the shared upload grid in tests. The test queues the picked pictures
// first (`installFakeMedia().answers.push([{}])`).

/** Taps the grid's add tile (or its single tile) and chooses "相册" in the sheet it opens. */
export async function pickFromAlbum(grid: Element | null | undefined): Promise<void> {
  if (!grid) throw new Error('no upload grid')
  await tap(grid.querySelector('[data-test="add"], [data-test="tile"]'))
  let item: HTMLElement | undefined
  await until(() => {
    // Every grid keeps its sheet in the body once opened; only the open one shows.
    item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (b) => b.textContent?.trim() === '相册' && (b.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none',
    )
    return !!item
  }, 'the picture sheet')
  await tap(item)
}
