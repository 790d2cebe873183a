import mitt, { type Emitter, type EventType, type Handler } from 'mitt'
import { getCurrentInstance, onUnmounted } from 'vue'

export interface EventBus<E extends Record<EventType, unknown>> extends Emitter<E> {
  /** Listens for as long as the calling component lives, removing only its own handler. */
  listen<K extends keyof E>(type: K, handler: Handler<E[K]>): () => void
}

export function createEventBus<E extends Record<EventType, unknown>>(): EventBus<E> {
  const bus = mitt<E>() as EventBus<E>
  bus.listen = (type, handler) => {
    bus.on(type, handler)
    const off = () => bus.off(type, handler)
    if (getCurrentInstance()) onUnmounted(off)
    return off
  }
  return bus
}
