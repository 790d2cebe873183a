/**
 * The simulated pay sheet as the payment seam takes it: each payment mounts the sheet over the
 * app and settles with the button tapped. The amount comes from whoever installs it (the mock
 * server knows what each of its parameter records charges).
 */
import { createApp, h } from 'vue'
import type { PayOutcome, PayProvider, PaySheet } from '@/platform/payment'
import PaySheetView from './pay-sheet.vue'

export type AmountOf = (provider: PayProvider, params: unknown) => string | undefined

export function createSimulatedPaySheet(amountOf: AmountOf = () => undefined): PaySheet {
  return (provider, params) =>
    new Promise<PayOutcome>((resolve) => {
      const host = document.createElement('div')
      ;(document.querySelector('#app') ?? document.body).appendChild(host)
      const app = createApp({
        render: () =>
          h(PaySheetView, {
            provider,
            amount: amountOf(provider, params),
            onDone: (outcome: PayOutcome) => {
              app.unmount()
              host.remove()
              resolve(outcome)
            },
          }),
      })
      app.mount(host)
    })
}
