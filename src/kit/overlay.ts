import type { PageEntry } from './navigation'
import { contextOf } from './pageHost'

// Native overlay views: a small document of its own, shown above a page at a given
// place and size, with fades. It cannot touch the app; a tap on a node that names
// an action hands that action to the app's main context, which runs it.

/** One node of an overlay's document. Texts are set as text, never as markup. */
export interface OverlayNode {
  className?: string
  /** Inline style properties, e.g. { 'border-radius': '8px' }. */
  style?: Record<string, string>
  text?: string
  children?: OverlayNode[]
  /** A tap on this node (and not on a child with an action of its own) sends this action. */
  action?: string
}

export interface OverlayOptions {
  id: string
  /** Place and size in px, from the top left of the page's screen. */
  top: number
  left: number
  width: number
  height: number
  zIndex?: number
  background?: string
  content: OverlayNode
  /** Runs in the app's main context when a node with an action is tapped. */
  onAction?: (action: string) => void
}

export interface OverlayView {
  readonly id: string
  /** The view starts hidden; this fades it in. */
  fadeIn(ms: number): void
  fadeOut(ms: number): void
  /** Removes the view at once. */
  close(): void
}

/** The native view of one page, which overlays attach to. */
export interface PageView {
  readonly pageId: number
}

export interface OverlayService {
  /** The native view of a page of the stack; null when it has none (yet). */
  pageView(entry: PageEntry): PageView | null
  /** Creates an overlay attached to the page's view, hidden until faded in. */
  create(page: PageView, options: OverlayOptions): OverlayView
}

interface WebPageView extends PageView {
  element: HTMLElement
}

function build(node: OverlayNode): HTMLElement {
  const el = document.createElement('div')
  if (node.className) el.className = node.className
  for (const [k, v] of Object.entries(node.style ?? {})) el.style.setProperty(k, v)
  if (node.action) el.dataset.overlayAction = node.action
  if (node.text !== undefined) el.textContent = node.text
  for (const child of node.children ?? []) el.appendChild(build(child))
  return el
}

class WebOverlayView implements OverlayView {
  private el: HTMLElement | null

  constructor(
    readonly id: string,
    el: HTMLElement,
  ) {
    this.el = el
  }

  fadeIn(ms: number): void {
    this.fade(1, ms)
  }

  fadeOut(ms: number): void {
    this.fade(0, ms)
  }

  close(): void {
    this.el?.remove()
    this.el = null
  }

  private fade(to: 0 | 1, ms: number): void {
    const el = this.el
    if (!el) throw new Error(`overlay ${this.id} is closed`)
    el.style.transition = `opacity ${Math.max(0, ms)}ms ease`
    // Read the layout so the browser starts the transition from the current opacity.
    void el.offsetWidth
    el.style.opacity = String(to)
    el.style.pointerEvents = to ? 'auto' : 'none'
    el.dataset.overlayState = to ? 'in' : 'out'
  }
}

export const webOverlays: OverlayService = {
  pageView(entry) {
    const element = contextOf(entry)?.scroller
    if (!element || !element.isConnected) return null
    const view: WebPageView = { pageId: entry.id, element }
    return view
  },

  create(page, options) {
    const host = (page as Partial<WebPageView>).element
    if (!host || !host.isConnected) throw new Error('the page has no view')
    // The page fills the phone column; place the overlay relative to it.
    const frame = host.getBoundingClientRect()
    // The view itself holds the document, so the document's own look stays its own.
    const root = document.createElement('div')
    root.className = 'vt-overlay'
    root.appendChild(build(options.content))
    root.dataset.overlayId = options.id
    // One live view per id: an older one that is still fading out gives the id up.
    document.getElementById(options.id)?.removeAttribute('id')
    root.id = options.id
    Object.assign(root.style, {
      position: 'fixed',
      top: `${frame.top + options.top}px`,
      left: `${frame.left + options.left}px`,
      width: `${options.width}px`,
      height: `${options.height}px`,
      zIndex: String(options.zIndex ?? 99999),
      background: options.background ?? 'transparent',
      opacity: '0',
      pointerEvents: 'none',
      boxSizing: 'border-box',
      // Shown with its page: it is hidden while another page covers it.
      visibility: 'inherit',
    })
    root.addEventListener('click', (e) => {
      const target = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-overlay-action]') : null
      if (!target || !root.contains(target)) return
      e.stopPropagation()
      options.onAction?.(target.dataset.overlayAction ?? '')
    })
    host.appendChild(root)
    return new WebOverlayView(options.id, root)
  },
}

let service: OverlayService = webOverlays

/** Tests swap in a recording service; null puts the web one back. */
export function setOverlayService(next: OverlayService | null): void {
  service = next ?? webOverlays
}

export function getPageView(entry: PageEntry): PageView | null {
  return service.pageView(entry)
}

export function createOverlayView(page: PageView, options: OverlayOptions): OverlayView {
  return service.create(page, options)
}
