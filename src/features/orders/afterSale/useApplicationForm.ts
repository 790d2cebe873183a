/** The after-sale application for one goods line: kind, reason, explanation and pictures, sent once. */
import { computed, ref } from 'vue'
import { onLoad } from '@/shell'
import { events } from '@/common/events'
import { hideKeyboard } from '@/common/keyboard'
import { RefundType, type RefundTypeCode } from '@/common/orderTables'
import { toastRejection } from '@/common/rejection'
import type { CancelReason } from '@/common/types'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { toast } from '@/platform/feedback'
import { fetchReasons, sendApplication } from './afterSaleCalls'
import {
  APPLICATION_KINDS,
  APPLICATION_STORED,
  applicationFields,
  applicationProblem,
  cardPrice,
  LEAVE_DELAY,
  lineOfQuery,
  refundText,
} from './applicationRules'

export function useApplicationForm() {
  // All fields are empty texts until the page loads, so the computed price can already be read and
  // gives "0".
  const line = ref(lineOfQuery({}))
  const reasons = ref<CancelReason[]>([])
  const reason = ref<CancelReason>()
  const kind = ref<RefundTypeCode>(RefundType.refundOnly)
  const content = ref('')
  const pictures = ref<string[]>([])
  const kindSheet = ref(false)
  const reasonSheet = ref(false)
  const guard = useSubmitGuard()

  // The first reason is preselected; an empty list leaves none chosen. A refusal is shown with the
  // server's text and leaves the list as it was.
  async function loadReasons(): Promise<void> {
    try {
      const reply = await fetchReasons()
      if (!reply.ok) return toast(reply.msg)
      reasons.value = reply.reasons
      reason.value = reply.reasons[0]
    } catch (e) {
      // without reasons the form still goes, with an empty reason
      toastRejection(e)
    }
  }

  onLoad((query) => {
    line.value = lineOfQuery(query)
    // Not awaited: the goods line shows at once and the reasons follow.
    void loadReasons()
  })

  // The code chosen is sent as refund_type and also picks kindText; the refund shown does not
  // depend on it.
  function chooseKind(code: RefundTypeCode): void {
    kind.value = code
    kindSheet.value = false
  }

  function chooseReason(row: CancelReason): void {
    reason.value = row
    reasonSheet.value = false
  }

  /** `storedPictures` resolves once no picture is on its way, with every stored path. */
  function submit(storedPictures: () => Promise<string[]>): Promise<void> {
    // The whole sending runs inside the guard, which is told by 'stay' or 'leave' whether the user
    // remains on the form.
    return guard.run(async () => {
      // Checked before the pictures are waited for, so an empty explanation is reported at once
      // and nothing is sent.
      const problem = applicationProblem(content.value)
      if (problem) {
        toast(problem)
        return 'stay'
      }
      hideKeyboard()
      // The paths sent come from this call, not from the pictures ref, and the application has to
      // wait for them because they are joined into one of its fields.
      const thumbs = await storedPictures()
      const answer = await sendApplication(applicationFields(line.value, kind.value, reason.value, content.value, thumbs))
      // A refusal keeps everything entered, and neither event goes out.
      if (!answer.ok) {
        toast(answer.msg)
        return 'stay'
      }
      toast(APPLICATION_STORED)
      // Emitted only once the server has accepted the application, so whoever reloads on these
      // events asks after it was filed.
      events.emit('updateOrderDetail')
      events.emit('refreshOrder')
      // The delay leaves the success toast on screen for a moment before the page goes.
      guard.leaveAfter(LEAVE_DELAY)
      return 'leave'
    })
  }

  return {
    line,
    price: computed(() => cardPrice(line.value)),
    refund: computed(() => refundText(line.value)),
    kinds: APPLICATION_KINDS,
    kind,
    kindText: computed(() => APPLICATION_KINDS.find((k) => k.code === kind.value)?.text ?? ''),
    reasons,
    reason,
    content,
    pictures,
    kindSheet,
    reasonSheet,
    busy: guard.busy,
    chooseKind,
    chooseReason,
    submit,
  }
}
