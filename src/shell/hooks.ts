export interface PageScrollEvent {
  scrollTop: number
}

type Hook<A extends unknown[] = [], R = unknown> = (...args: A) => R

export interface PageHooks {
  show: Hook[]
  hide: Hook[]
  pullDownRefresh: Hook<[], unknown>[]
  reachBottom: Hook[]
  pageScroll: Hook<[PageScrollEvent]>[]
  /** return true to take the back press over */
  backPress: Hook<[], boolean | void>[]
  titleButton: Hook<[number]>[]
}

export function createHooks(): PageHooks {
  return { show: [], hide: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [], titleButton: [] }
}

export function runHooks<K extends keyof PageHooks>(hooks: PageHooks, name: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
  return (hooks[name] as Array<(...a: unknown[]) => unknown>).slice().map((fn) => {
    try {
      return fn(...args)
    } catch (e) {
      console.error(`[page] ${name} failed`, e)
      return undefined
    }
  })
}
