/** The courier chooser: the courier list with the form's courier marked; any tap hands that courier back. */
import { ref } from 'vue'
import { navigateBack, onLoad } from '@/shell'
import { events } from '@/common/events'
import { toastRejection } from '@/common/rejection'
import { toast } from '@/platform/feedback'
import { fetchCouriers, type Courier } from './afterSaleCalls'

export function useCourierChooser() {
  const couriers = ref<Courier[]>([])
  const marked = ref('')
  const answered = ref(false)
  let picked = false

  async function load(): Promise<void> {
    try {
      const reply = await fetchCouriers()
      if (!reply.ok) return toast(reply.msg)
      couriers.value = reply.couriers
      answered.value = true
    } catch (e) {
      toastRejection(e)
    }
  }

  onLoad((q) => {
    marked.value = q.aid ?? ''
    void load()
  })

  function pick(c: Courier): void {
    // one choice per visit: a second tap would go back past the form
    if (picked) return
    picked = true
    marked.value = String(c.aid)
    events.emit('company', { aid: c.aid, name: c.name })
    void navigateBack(1)
  }

  return { couriers, answered, isMarked: (c: Courier) => String(c.aid) === marked.value, pick }
}
