import { tap } from './dom'

// The package picker of the statistics pages, worked as a user does: open it
// by the host's icon, tap the package, then the import ("全部" for the whole
// package), then confirm.

const PICKER = '[data-test="level-linkage-picker"]'

function item(col: number, text: string): HTMLElement | undefined {
  const cols = document.querySelectorAll<HTMLElement>(`${PICKER} .van-picker-column`)
  return [...(cols[col]?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((e) => e.textContent?.trim() === text)
}

export async function pickPackage(openIcon: Element | null | undefined, pkg: string, imp: string): Promise<void> {
  await tap(openIcon)
  await tap(item(0, pkg))
  await tap(item(1, imp))
  await tap(document.querySelector(`${PICKER} .van-picker__confirm`))
}
