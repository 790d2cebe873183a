import { api } from '@/common/api'
import { endpoint } from '../endpoint'
import { ok } from '../envelope'

/** Tracking records are taken from anyone and answered with nothing. */
export const burypointHandlers = [endpoint(api.burypoint.addPoint, () => ok(''))]
