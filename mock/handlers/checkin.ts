import { api } from '@/common/api'
import type { CheckinReply } from '@/features/points/checkinReply'
import type { Prize, PrizeRecord } from '@/features/points/lotteryReply'
import type { ScoreRecord } from '@/features/points/scoreLedger'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { checkinState, scoreRecords } from '../fixtures/checkin'
import { drawPlan, drawResult, eightPrizes, LOTTERY_ID, prizeRecords, prizes, prizesWithTextIds, rulesHtml, type DrawPlan } from '../fixtures/lottery'
import { asUser, shopper } from '../fixtures/users'
import { override } from '../overrides'

/**
 * Check-in, the points ledger and the lottery. A check-in adds the day's points to the
 * shopper's record and to the ledger, so the member pages agree; everything holds until
 * `resetCheckin()` (a browser reload starts afresh).
 *
 * Overrides: "checkin" (fields laid over the check-in reply: `{ week_sign_info: null }`,
 * `{ sign_list: [] }`), "scoreList" (the ledger's rows), "luck.prizeSet" ("eight" slices, or
 * the six with "textIds"), "luck.prizes" (the prize list's `list` itself, anything, even not a
 * list), "luck.draws" (the plan of draws, `{ index, is_target }` in turn), "luck.records" (the
 * winning records).
 */
const startScore = shopper.score
let state = checkinState(Number(startScore) || 0)
let ledger = scoreRecords()
let draws = 0

export function resetCheckin(): void {
  shopper.score = startScore
  state = checkinState(Number(startScore) || 0)
  ledger = scoreRecords()
  draws = 0
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function signIn() {
  if (Number(state.today) !== 0) return ok({ status: 2 }, '今日已签到')
  const integral = Number(state.week_sign_info[state.days]?.integral ?? state.week_sign_info.at(-1)?.integral ?? 0)
  const score = Number(state.score) + integral
  state = { ...state, score, days: Number(state.days) + 1, today: 1, sign_list: [{ create_time: now(), integral }, ...state.sign_list] }
  shopper.score = score
  ledger = [{ remark: '每日签到', change_score: integral, create_time: now() }, ...ledger]
  return ok({ status: 1 }, '签到成功')
}

function scorePage(fields: Record<string, string>) {
  const rows = override<ScoreRecord[]>('scoreList', ledger)
  const size = Math.min(Math.max(Math.floor(Number(fields.size)) || 10, 1), 100)
  const page = Math.max(Math.floor(Number(fields.page)) || 1, 1)
  return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length, per_page: size, current_page: page })
}

const PRIZE_SETS: Record<string, () => Prize[]> = { eight: eightPrizes, textIds: prizesWithTextIds }

const prizeList = (): unknown => override<unknown>('luck.prizes', (PRIZE_SETS[override('luck.prizeSet', '')] ?? prizes)())

function draw(fields: Record<string, string>) {
  if (String(fields.id) !== String(LOTTERY_ID)) return refuse('抽奖活动不存在')
  const list = prizeList()
  const plan = override<DrawPlan[]>('luck.draws', drawPlan())
  if (!Array.isArray(list) || !list.length || !plan.length) return refuse('暂未开启抽奖活动')
  const next = plan[draws++ % plan.length]
  const prize = list[next.index] as Prize | undefined
  if (!prize) return refuse('奖品不存在')
  return ok({ result: { yes: drawResult(prize, next) } })
}

export const checkinHandlers = [
  endpoint(api.user.get_user_signin, ({ token }) => asUser(token, () => ok({ ...state, ...override<Partial<CheckinReply>>('checkin', {}) }))),
  endpoint(api.user.user_signin, ({ token }) => asUser(token, signIn)),
  endpoint(api.money.get_score_list, ({ token, fields }) => asUser(token, () => scorePage(fields))),
  endpoint(api.luck.prize_list, ({ token, fields }) =>
    asUser(token, () => (fields.type === '0' ? ok({ list: prizeList(), lottery_id: LOTTERY_ID }) : refuse('类型错误'))),
  ),
  endpoint(api.luck.draw_result, ({ token, fields }) => asUser(token, () => draw(fields))),
  endpoint(api.luck.getRecord, ({ token, fields }) =>
    asUser(token, () => (fields.is_target === '1' && fields.id === String(LOTTERY_ID) ? ok({ list: override<PrizeRecord[]>('luck.records', prizeRecords()) }) : refuse('参数错误'))),
  ),
  endpoint(api.luck.getRule, ({ token, fields }) => asUser(token, () => (fields.type === '2' ? ok({ content: rulesHtml }) : refuse('类型错误')))),
]
