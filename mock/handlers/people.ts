import type { HttpHandler } from 'msw'

// filled by the domain's own work
export const peopleHandlers: HttpHandler[] = []
