import { Popup } from 'vant'

// Vant's popups draw their overlay as a button that closes them, and give it no
// name. Every popup, ours and those inside Vant's own sheets, pickers and
// calendars, names it "关闭" unless its host passes overlay props of its own.
// A popup that stays open on a tap of its overlay draws no button, so the name
// is read when the overlay is drawn, from the popup's props as they are then.

interface PopupProps {
  closeOnClickOverlay?: boolean
}

type PropOptions = Record<string, unknown>

export function nameOverlays(): void {
  const props = (Popup as unknown as { props: PropOptions }).props
  props.overlayProps = {
    type: Object,
    default: (popup: PopupProps) => ({
      get 'aria-label'() {
        return popup.closeOnClickOverlay === false ? undefined : '关闭'
      },
    }),
  }
}
