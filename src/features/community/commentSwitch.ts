/**
 * The post's comment area (comments, replies, the collect toggle, the jump to the comments)
 * is built but off: nothing in the app turns it on. A build with VITE_CIRCLE_COMMENTS=1 shows
 * it, still hidden in store-review mode; only such a build asks the server for comments.
 */
import { config } from '@/common/config'

export function commentsBuilt(): boolean {
  return String(config('CIRCLE_COMMENTS') ?? '') === '1'
}
