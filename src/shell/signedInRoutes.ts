import { findRoute, normalizeRoute } from './routes'

/**
 * Routes marked `needsLogin` open only for a signed-in user; a signed-out visitor gets the
 * sign-in page in their place. The session registers how to tell, since the shell knows no user.
 */
let signedIn: () => boolean = () => true
let signInRoute = ''

export function guardSignedInRoutes(check: () => boolean, loginRoute: string): void {
  signedIn = check
  signInRoute = normalizeRoute(loginRoute)
}

/** The sign-in route to open instead of `route`, or undefined when `route` may open. */
export function signInInsteadOf(route: string): string | undefined {
  if (!signInRoute || !findRoute(route)?.needsLogin) return undefined
  return signedIn() ? undefined : signInRoute
}
