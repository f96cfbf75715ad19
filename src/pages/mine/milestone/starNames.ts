import type { Directive } from 'vue'

// Vant's rating draws each star as a radio with no name of its own. Each star is
// named by its count; shown read only, the stars are one picture named by the
// count given, out of the tab order, so a card that holds them stays one control.

export type StarsUse = 'pick' | 'show'

function name(el: HTMLElement, use: StarsUse | undefined): void {
  const stars = el.querySelectorAll<HTMLElement>('[role="radio"], .van-rate__item')
  stars.forEach((star, i) => {
    if (use === 'show') {
      star.removeAttribute('role')
      star.removeAttribute('tabindex')
      star.removeAttribute('aria-label')
      star.setAttribute('aria-hidden', 'true')
    } else {
      star.setAttribute('aria-label', `${i + 1}星`)
    }
  })
  if (use === 'show') {
    el.setAttribute('role', 'img')
    el.removeAttribute('tabindex')
    el.removeAttribute('aria-readonly')
    el.removeAttribute('aria-disabled')
  }
}

/** `v-stars` on a `van-rate` the user picks with, `v-stars="'show'"` on one that only shows. */
export const vStars: Directive<HTMLElement, StarsUse | undefined> = {
  mounted: (el, b) => name(el, b.value),
  updated: (el, b) => name(el, b.value),
}
