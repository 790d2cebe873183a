/**
 * App payment: hands a provider the order parameters the server returned, unchanged, and
 * reports how it ended. This build carries no WeChat Pay or Alipay SDK. A build against a
 * real server says that payment is not available here; a build on the mock server gets a
 * stand-in that runs a simulated pay sheet once one is installed, and otherwise says the same.
 */

export type PayProvider = 'wxpay' | 'alipay'

export type PayOutcome = { kind: 'ok' } | { kind: 'cancel' } | { kind: 'error'; text: string }

/** Asks the shopper to pay with one provider; its promise never rejects. */
export type PaySheet = (provider: PayProvider, params: unknown) => Promise<PayOutcome>

export interface PaymentAdapter {
  /** true when no provider is involved and a simulated sheet stands in */
  readonly standIn: boolean
  pay: PaySheet
}

const PROVIDER_NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

/** The error text of a provider that this build cannot reach; the cashier's failure modal shows it. */
export function unavailableText(provider: PayProvider): string {
  return `当前网页版不支持${PROVIDER_NAMES[provider]}`
}

export const unavailablePayment: PaymentAdapter = {
  standIn: false,
  pay: (provider) => Promise.resolve({ kind: 'error', text: unavailableText(provider) }),
}

let simulatedSheet: PaySheet | undefined

/** The seam of the mock build's simulated pay sheet: installs it, returns its remover. */
export function installSimulatedPaySheet(sheet: PaySheet): () => void {
  simulatedSheet = sheet
  return () => {
    if (simulatedSheet === sheet) simulatedSheet = undefined
  }
}

export const standInPayment: PaymentAdapter = {
  standIn: true,
  async pay(provider, params) {
    const sheet = simulatedSheet
    if (!sheet) return unavailablePayment.pay(provider, params)
    console.info(`[payment] no ${provider} SDK here: the simulated pay sheet stands in`)
    try {
      return await sheet(provider, params)
    } catch (e) {
      return { kind: 'error', text: e instanceof Error && e.message ? e.message : unavailableText(provider) }
    }
  },
}

// the simulated sheet only makes sense where the mock server takes the payment report
export const payment: PaymentAdapter = import.meta.env?.VITE_APIHOST ? unavailablePayment : standInPayment
