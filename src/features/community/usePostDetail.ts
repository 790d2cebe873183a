/**
 * The post detail page: the post, its author's follow or delete button, like and share, the
 * report and block links, and the comment area behind its switch. Each button sends one
 * request and takes no tap until its reply and the re-read of the post are in; the marks
 * change only with the re-read.
 */
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { metrics, navigateBack, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, usePage } from '@/shell'
import { toast } from '@/platform/feedback'
import { confirm } from '@/common/common'
import { isOk } from '@/common/envelope'
import { latestReply } from '@/common/latestReply'
import { toastRejection } from '@/common/rejection'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import type { Numeric } from '@/common/types'
import { useAppStore } from '@/store'
import { actionAuth } from '@/store/signInGate'
import { useListContainer } from '@/components/kel-list/useListContainer'
import type { ShareInfo } from '@/components/kel-wx-share/shareLink'
import { isOn } from '@/components/kel-vedio-item/postCard'
import {
  blockPost,
  deletePost,
  fetchCommentPage,
  fetchPostDetail,
  MiddleType,
  NETWORK_TRY_LATER,
  ON_COMMENT,
  ON_POST,
  sendComment,
  sendMiddle,
  type CommentTarget,
} from './circleApi'
import { openAuthor } from './circleRoutes'
import { commentsBuilt } from './commentSwitch'
import { useFollowToggle } from './follow'
import type { CircleComment, CirclePostDetail } from './types'

export const DELETE_QUESTION = '确认删除圈子吗'
const DELETED = '删除成功'
const BLOCKED = '拉黑成功'
const REPORTED = '举报成功'
const COMMENT_EMPTY = '请输入评论内容'
const COMMENT_SENT = '评论已发布'
const LEAVE_AFTER_DELETE = 800
const BLOCKED_TOAST_DELAY = 200
/** the store-review rule is read this long after it was asked for */
const REVIEW_RULE_WAIT = 300

export type DetailState = 'loading' | 'ready' | 'failed'

export function usePostDetail() {
  const store = useAppStore()
  const page = usePage()
  const circleId = ref('')
  const detail = shallowRef<CirclePostDetail | null>(null)
  const state = ref<DetailState>('loading')
  const latest = latestReply()
  onScopeDispose(latest.close)

  // the comment switch: on only in a build that turns it on, and never in store-review mode
  const commentsOn = commentsBuilt()
  const reviewRuleRead = ref(false)
  const isApproved = computed(() => commentsOn && reviewRuleRead.value && !store.inReview)
  let reviewTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(reviewTimer))

  const comments = useListContainer<CircleComment>((p, size) => fetchCommentPage(circleId.value, p, size))

  const own = computed(() => {
    const me = store.userInfo?.id
    return detail.value !== null && me !== undefined && me !== null && String(me) !== '' && String(detail.value.user_id) === String(me)
  })
  const shareInfo = computed<ShareInfo>(() => ({ goodsName: detail.value?.title ?? '', goodsImage: detail.value?.pictures[0] ?? '' }))

  // the newest read: a read that another overtook ends with it, so the button that asked for
  // the overtaken read stays busy until the marks it changed are on screen
  let reads = 0
  let newestRead: Promise<boolean> = Promise.resolve(false)

  /** Reads the post; true when it was read. A failed re-read keeps what shows. */
  function getDetail(): Promise<boolean> {
    const turn = ++reads
    newestRead = readDetail(turn)
    return newestRead
  }

  async function readDetail(turn: number): Promise<boolean> {
    if (!circleId.value) {
      state.value = 'failed'
      return false
    }
    const fresh = latest.begin()
    // stale: overtaken by a later read (end with it), or the page has gone (end here)
    const overtaken = () => (turn === reads ? false : newestRead)
    try {
      const got = await fetchPostDetail(circleId.value)
      if (!fresh()) return overtaken()
      if (got.kind === 'ok') {
        detail.value = got.detail
        state.value = 'ready'
        return true
      }
      console.warn('[circle] the post was not given', got.kind === 'refused' ? got.msg : 'unreadable')
    } catch (e) {
      if (!fresh()) return overtaken()
      console.warn('[circle] the post could not be loaded', e)
    }
    if (!detail.value) state.value = 'failed'
    return false
  }

  function retry(): void {
    state.value = 'loading'
    void getDetail()
  }

  onLoad((query) => {
    circleId.value = query.id ?? ''
    void getDetail()
    if (commentsOn && circleId.value) void comments.reload()
    void store.getIsShelf()
    reviewTimer = setTimeout(() => (reviewRuleRead.value = true), REVIEW_RULE_WAIT)
  })
  // the pull-down reads the comments again, not the post
  onPullDownRefresh(() => (commentsOn && circleId.value ? comments.reload() : undefined))
  onReachBottom(() => {
    if (isApproved.value) void comments.loadMore()
  })

  // like and collect: one request each until the post is read again
  const likeGuard = useSubmitGuard()
  const collectGuard = useSubmitGuard()
  function middle(guard: ReturnType<typeof useSubmitGuard>, type: (typeof MiddleType)[keyof typeof MiddleType]): void {
    const post = detail.value
    if (!post) return
    actionAuth(
      () =>
        void guard.run(async () => {
          const res = await sendMiddle(type, post.aid)
          if (isOk(res)) await getDetail()
          else toast(res.msg)
          return 'stay'
        }),
    )
  }
  function toggleLike(): void {
    if (detail.value) middle(likeGuard, isOn(detail.value.is_like) ? MiddleType.unlike : MiddleType.like)
  }
  function toggleCollect(): void {
    if (detail.value) middle(collectGuard, isOn(detail.value.is_collect) ? MiddleType.uncollect : MiddleType.collect)
  }

  const follow = useFollowToggle({ gated: true, afterChange: () => getDetail() })
  async function toggleFollow(): Promise<void> {
    const post = detail.value
    if (!post) return
    const outcome = await follow.toggle(post.user_id)
    if (outcome.kind === 'failed') toastRejection(outcome.error)
  }
  const followBusy = computed(() => detail.value !== null && follow.isPending(detail.value.user_id))

  const deleteGuard = useSubmitGuard()
  function remove(): void {
    const post = detail.value
    if (!post) return
    void deleteGuard.run(async () => {
      if (!(await confirm(DELETE_QUESTION))) return 'stay'
      const res = await deletePost(post.aid)
      if (!isOk(res)) return 'stay'
      toast(DELETED)
      deleteGuard.leaveAfter(LEAVE_AFTER_DELETE)
      return 'leave'
    })
  }

  // blocking goes without the gate and without a question, as the links are shown to everyone
  const blockGuard = useSubmitGuard()
  function block(): void {
    const post = detail.value
    if (!post) return
    void blockGuard.run(async () => {
      const res = await blockPost(post.aid, post.content)
      if (!isOk(res)) return 'stay'
      void navigateBack()
      // the page is gone by then: the timer is not the page's
      setTimeout(() => toast(BLOCKED), BLOCKED_TOAST_DELAY)
      return 'leave'
    })
  }

  // no report endpoint exists: the link only thanks the user
  const report = () => toast(REPORTED)

  const sharePopShow = ref(false)
  const openShare = () => actionAuth(() => (sharePopShow.value = true))
  const openAuthorPage = () => {
    const post = detail.value
    if (post) actionAuth(() => openAuthor(post.user_id))
  }

  const isPlay = ref(false)
  const swiperIndex = ref(0)

  // the comment popup
  const commentShow = ref(false)
  const applyText = ref('')
  let target: CommentTarget = { type: ON_POST, comment_id: '' }
  function startComment(comment?: { aid: Numeric }): void {
    actionAuth(() => {
      target = comment ? { type: ON_COMMENT, comment_id: comment.aid } : { type: ON_POST, comment_id: '' }
      commentShow.value = true
    })
  }
  const commentGuard = useSubmitGuard()
  function reply(): void {
    if (applyText.value === '') {
      commentShow.value = false
      toast(COMMENT_EMPTY)
      return
    }
    const content = applyText.value
    void commentGuard.run(async () => {
      try {
        const res = await sendComment(circleId.value, content, target)
        if (isOk(res)) {
          toast(COMMENT_SENT)
          void comments.reload()
        } else {
          toast(res.msg)
        }
      } catch (e) {
        console.warn('[circle] the comment was not sent', e)
        toast(NETWORK_TRY_LATER)
      }
      applyText.value = ''
      commentShow.value = false
      return 'stay'
    })
  }

  // the jump to the comments: the header lands under the fixed bar; a second tap waits until
  // the page has been back at its top
  let scrollTop = 0
  let jumpedTo: number | undefined
  onPageScroll((e) => {
    scrollTop = e.scrollTop
    if (e.scrollTop === 0) jumpedTo = undefined
  })
  function jumpToComments(head: HTMLElement | undefined): void {
    if (jumpedTo !== undefined || !head) return
    const top = head.getBoundingClientRect().top + scrollTop - metrics.customBar
    jumpedTo = Math.max(0, top)
    page?.scrollTo(jumpedTo)
  }

  return {
    circleId,
    detail,
    state,
    retry,
    own,
    isApproved,
    comments,
    shareInfo,
    sharePopShow,
    isPlay,
    swiperIndex,
    commentShow,
    applyText,
    followBusy,
    toggleLike,
    toggleCollect,
    toggleFollow,
    remove,
    block,
    report,
    openShare,
    openAuthorPage,
    startComment,
    reply,
    jumpToComments,
  }
}
