/*
 * Turns the route table into a hash router; a row whose page cannot be loaded keeps its address
 * but shows the not-found page, and its record travels in `meta` for the stack to read.
 */
import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { routeTable } from './routeTable'
import { homeRoute } from './routes'
import { pageLoader } from './pageFiles'
import NotFound from './NotFound.vue'

/** Hash addresses, one per page: "#/" + route + "?" + query. */
export function createShellRouter(): Router {
  const routes: RouteRecordRaw[] = [
    ...routeTable.map((record) => ({
      path: '/' + record.route,
      component: pageLoader(record.route) ?? NotFound,
      meta: { record },
    })),
    { path: '/', redirect: '/' + homeRoute },
    { path: '/:unknown(.*)*', component: NotFound, meta: {} },
  ]
  // Letter case must match, while a trailing slash is tolerated.
  return createRouter({ history: createWebHashHistory(), routes, sensitive: true, strict: false })
}
