import { getCurrentPage, type PageEntry } from './navigation'
import { usePageContext } from './lifecycle'

// The title of one page on the stack: its title bar and, while it is on top, the
// window title. Other pages of the same route keep the route's own title.

export function setNavigationBarTitle(title: string, entry: PageEntry | undefined = getCurrentPage()): void {
  if (!entry) return
  // A copy, since the route row is shared by every page of that route.
  entry.route = { ...entry.route, title }
  if (entry === getCurrentPage() && typeof document !== 'undefined') document.title = title
}

/** A title setter bound to the page that calls it (in its setup). */
export function useNavigationBarTitle(): (title: string) => void {
  const entry = usePageContext()?.entry
  return (title) => setNavigationBarTitle(title, entry ?? getCurrentPage())
}
