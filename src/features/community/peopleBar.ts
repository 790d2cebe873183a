/** The people pages' own bar turns solid, with the member's name, from 100 px of scroll (rounded: 99.6 counts). */
export const SOLID_FROM = 100

export const barIsSolid = (scrollTop: number): boolean => Math.round(Number.isFinite(scrollTop) ? scrollTop : 0) >= SOLID_FROM

/** The bar's height: 15 px more than a page-drawn bar's. */
export const peopleBarHeight = (customBar: number): number => customBar + 15
