/** Line icons of the goods pages (24 x 24 view box). */
export const goodsIcons = {
  back: 'M15 4 7 12l8 8',
  home: 'M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z',
  service: 'M4 14v-2a8 8 0 0 1 16 0v2M4 14a2 2 0 0 1 2-2h1v6H6a2 2 0 0 1-2-2zM20 14a2 2 0 0 0-2-2h-1v6h1a2 2 0 0 0 2-2zM17 18c0 1.7-2 3-5 3',
  heart: 'M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.5a4.3 4.3 0 0 1 7.5 2.8c0 5.6-7.5 10.2-7.5 10.2z',
  cart: 'M3 4h2.5l2.2 11h10.6L20.5 7H7M9.5 20.5a1 1 0 1 0 0-.1M17 20.5a1 1 0 1 0 0-.1',
  share: 'M15 5l5 5-5 5M20 10h-8a7 7 0 0 0-7 7v2',
  more: 'M9 5l7 7-7 7',
  close: 'M6 6 18 18M18 6 6 18',
} as const

/**
 * Derived from the keys of `goodsIcons`, so adding or removing an icon changes the accepted names
 * with it, and a misspelt name fails type checking.
 */
export type GoodsIconName = keyof typeof goodsIcons
