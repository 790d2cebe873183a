import { resolveLink } from './links'
import { navigateTo, switchTab } from './stack'

/** Opens a link text from the server: in-app routes only; false when it was dropped. */
export function openLink(text: unknown): boolean {
  const link = resolveLink(text)
  if (!link) return false
  void (link.tab ? switchTab('/' + link.route) : navigateTo({ route: link.route, query: link.query }))
  return true
}
