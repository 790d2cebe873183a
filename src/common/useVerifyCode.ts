/**
 * The SMS-code button every account page shares: a tap asks the server to text a code,
 * then the button counts down 60 s before it takes a tap again. A tap while a request or
 * the countdown runs does nothing.
 */
import { onScopeDispose, ref } from 'vue'
import { api } from '@/common/api'
import { toast } from '@/platform/feedback'
import { config } from '@/common/config'
import { isOk } from '@/common/envelope'
import { post, type Fields } from '@/common/request'
import { phoneProblem } from './formRules'
import { rejectionKind } from './rejection'

/** The purpose of a code: the server sends a different text for each. */
export const VerifyCodeType = {
  register: 1,
  forgotPassword: 2,
  signIn: 3,
  currentPhone: 4,
  bindPhone: 5,
  changePassword: 6,
} as const
export type VerifyCodeType = (typeof VerifyCodeType)[keyof typeof VerifyCodeType]

export const COUNTDOWN_SECONDS = 60

export interface CodeButtonTexts {
  idle: string
  sending: string
  /** the countdown shows prefix + "(" + n + ")" */
  countdownPrefix: string
}

export const LITERAL_TEXTS: CodeButtonTexts = { idle: '获取验证码', sending: '发送中...', countdownPrefix: '重新获取' }

export interface VerifyCodeOptions {
  type: VerifyCodeType
  /** the number to send, read at the tap */
  mobile: () => string
  /** the message for a typed number that breaks the phone rule; false for the user's own number, which is not tested */
  invalidPhoneText: string | false
  /** pages used while signed in send the user's id */
  userId?: () => number
  texts?: CodeButtonTexts
  /** `initial` is the idle colour until the first tap, `idle` from then on */
  colors: { initial?: string; idle: string; busy: string }
  /** true: the countdown text shows as soon as the code is sent; false: the sending text stays until the first tick */
  countdownAtOnce: boolean
}

/**
 * The `is_test` flag of a code request: 1 unless the build sets VITE_SMS_IS_TEST to 0, so
 * a release build can ask for real texts.
 */
export function smsIsTest(read: (key: string) => unknown = config): 0 | 1 {
  const value = read('SMS_IS_TEST')
  return value !== null && Number(value) === 0 ? 0 : 1
}

export function useVerifyCode(options: VerifyCodeOptions) {
  const texts = options.texts ?? LITERAL_TEXTS
  const codeText = ref(texts.idle)
  const codeColor = ref(options.colors.initial ?? options.colors.idle)
  const waiting = ref(false)
  /** a code request of this page visit succeeded; the countdown's end does not undo it */
  const codeSent = ref(false)

  let timer: ReturnType<typeof setInterval> | undefined
  let closed = false

  function backToIdle(): void {
    codeText.value = texts.idle
    codeColor.value = options.colors.idle
    waiting.value = false
  }

  function stopTimer(): void {
    clearInterval(timer)
    timer = undefined
  }

  const countdownText = (n: number) => `${texts.countdownPrefix}(${n})`

  // the count comes from the clock, so a throttled timer (page in the background) still ends on time
  function startCountdown(): void {
    stopTimer()
    const sentAt = Date.now()
    if (options.countdownAtOnce) codeText.value = countdownText(COUNTDOWN_SECONDS)
    timer = setInterval(() => {
      const ticks = Math.round((Date.now() - sentAt) / 1000)
      const left = COUNTDOWN_SECONDS + 1 - ticks
      if (left <= 0) {
        stopTimer()
        backToIdle()
      } else {
        codeText.value = countdownText(Math.min(left, COUNTDOWN_SECONDS))
      }
    }, 1000)
  }

  async function getCode(): Promise<void> {
    if (waiting.value) return
    const mobile = options.mobile()
    if (options.invalidPhoneText !== false) {
      const problem = phoneProblem(mobile, options.invalidPhoneText)
      if (problem) return toast(problem)
    }
    codeText.value = texts.sending
    codeColor.value = options.colors.busy
    waiting.value = true
    const fields: Fields = { mobile, type: options.type, is_test: smsIsTest() }
    if (options.userId) fields.user_id = options.userId()
    try {
      const res = await post(api.common.getverifycode, fields)
      if (closed) return
      if (isOk(res)) {
        codeSent.value = true
        startCountdown()
      } else {
        backToIdle()
      }
      // only the message: a test server may put the code itself in the reply
      toast(res.msg)
    } catch (e) {
      // the request client has already said what went wrong
      console.warn('[verify code] the request failed', rejectionKind(e))
      if (!closed) backToIdle()
    }
  }

  onScopeDispose(() => {
    closed = true
    stopTimer()
  })

  return { codeText, codeColor, waiting, codeSent, getCode }
}

export type VerifyCode = ReturnType<typeof useVerifyCode>
