/**
 * The SMS code typed on the phone-check page, handed to the new-password page in memory:
 * a code in the route query would sit in the address bar and the history.
 */
export interface VerifiedPhone {
  code: string
  /** the number the code was texted to */
  mobile: string
}

let handed: VerifiedPhone | undefined

export function handOver(proof: VerifiedPhone): void {
  handed = { ...proof }
}

/** The handed code, once: a second read (a reload, a second page) gets nothing. */
export function takeHandedOver(): VerifiedPhone | undefined {
  const proof = handed
  handed = undefined
  return proof
}
