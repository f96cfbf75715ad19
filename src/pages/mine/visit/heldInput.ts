// An amount input is never re-created to show its cleaned text: that would take
// its focus and the next keystroke. A keystroke that leaves the held text as it
// was (a third decimal) changes no state, so nothing redraws it; the input is
// set to the held text here instead.

/** Shows `held` in the input that raised `e`. */
export function showHeld(e: Event, held: string): void {
  const el = e.target as HTMLInputElement | null
  if (el && el.value !== held) el.value = held
}
