import { api } from '@/common/api'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { rules } from '../fixtures/rules'

export const commonHandlers = [
  endpoint(api.common.getRuleInfo, ({ fields }) =>
    fields.info in rules ? ok(rules[fields.info]) : refuse('规则不存在'),
  ),
]
