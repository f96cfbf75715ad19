import { ref } from 'vue'

// A popup whose content is asked for afresh on every opening (the case's
// materials, its follow-up records). The parent calls `open()`.

export interface OpenedPopupExpose {
  open(): void
}

export function useOpenedPopup(load: () => Promise<void>) {
  const show = ref(false)
  function open(): void {
    show.value = true
    void load()
  }
  return { show, open }
}
