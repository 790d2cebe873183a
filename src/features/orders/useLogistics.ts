/**
 * The courier's trace of one order. The placeholders and an empty logo stand until a code-1
 * reply came; a refusal says the server's words, a failed request the network line.
 */
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/shell'
import { toast } from '@/platform/feedback'
import { isOk } from '@/common/envelope'
import { toastRejection } from '@/common/rejection'
import { fetchTrace } from './orderCalls'
import { readTrace, type LogisticsView } from './orderReply'

export const NO_COMPANY = '暂无物流公司信息'
export const NO_EXPRESS_NO = '暂无物流单号信息'
/** the label and its value stand five tab stops apart, as the page keeps white space */
export const TABS = '\t\t\t\t\t'

export function useLogistics() {
  const orderSn = ref('')
  const trace = shallowRef<LogisticsView>()

  async function load(): Promise<void> {
    try {
      const res = await fetchTrace(orderSn.value)
      if (!isOk(res)) return toast(res.msg)
      trace.value = readTrace(res.data)
    } catch (e) {
      toastRejection(e)
    }
  }

  onLoad((query) => {
    orderSn.value = query.order_sn ?? ''
    void load()
  })

  return { orderSn, trace }
}
