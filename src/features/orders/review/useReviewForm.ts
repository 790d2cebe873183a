/**
 * The review form of one goods line: the goods card, the stars, the text, the pictures and
 * the anonymous flag, sent once per tap; a stored review closes the form.
 */
import { ref } from 'vue'
import { onLoad } from '@/shell'
import { events } from '@/common/events'
import { rejectionText } from '@/common/rejection'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { toast } from '@/platform/feedback'
import { fetchReviewGoods, sendReview, type ReviewGoods } from './reviewCalls'
import { LEAVE_DELAY, levelOf, REVIEW_FAILED, REVIEW_STORED, reviewProblem, reviewSubmission, STAR_COUNT, SUMMARY_FAILED } from './reviewRules'

export function useReviewForm() {
  const line = { order_sn: '', goods_id: '', sku_id: '', aid: undefined as string | undefined }
  const goods = ref<ReviewGoods>({})
  const level = ref(STAR_COUNT)
  const content = ref('')
  const pictures = ref<string[]>([])
  const anonymous = ref(false)
  const guard = useSubmitGuard()

  async function loadGoods(): Promise<void> {
    try {
      const reply = await fetchReviewGoods(line.order_sn, line.aid)
      // a refusal leaves the card with its fallbacks
      if (reply.ok) goods.value = reply.goods
      else toast(reply.msg)
    } catch (e) {
      if (rejectionText(e)) toast(SUMMARY_FAILED)
    }
  }

  onLoad((query) => {
    line.order_sn = query.order_sn ?? ''
    line.goods_id = query.goods_id ?? ''
    line.sku_id = query.sku_id ?? ''
    line.aid = query.aid
    void loadGoods()
  })

  /** `storedPictures` resolves once no picture is on its way, with every stored path. */
  function submit(storedPictures: () => Promise<string[]>): Promise<void> {
    return guard.run(async () => {
      const problem = reviewProblem(content.value)
      if (problem) {
        toast(problem)
        return 'stay'
      }
      try {
        // a picture still uploading is waited for, not left out
        const thumbs = await storedPictures()
        const goods_comment = reviewSubmission({
          goods_id: line.goods_id,
          sku_id: line.sku_id,
          content: content.value,
          pictures: thumbs,
          level: level.value,
          anonymous: anonymous.value,
        })
        const answer = await sendReview(line.order_sn, goods_comment)
        if (answer.ok) {
          toast(REVIEW_STORED)
          events.emit('updateOrderDetail')
          guard.leaveAfter(LEAVE_DELAY)
          return 'leave'
        }
        toast(answer.msg || REVIEW_FAILED)
      } catch (e) {
        if (rejectionText(e)) toast(REVIEW_FAILED)
      }
      return 'stay'
    })
  }

  return {
    goods,
    level,
    content,
    pictures,
    anonymous,
    busy: guard.busy,
    rate: (n: number) => (level.value = levelOf(n)),
    submit,
  }
}
