import { describe, expect, it, vi } from 'vitest'
import { chatSocketAddress, createConfig, staticDomain } from './config'

const read = (settings: Record<string, unknown>) => createConfig(settings, () => undefined)

describe('the chat settings', () => {
  it.each([
    ['the setting of a real-host build', { CHAT_SOCKET: 'wss://chat.example/ws' }, false, 'wss://chat.example/ws'],
    ['the stand-in agent of a mock build', {}, true, 'ws://127.0.0.1:4288/chat-socket'],
    ['nothing on a real host without the setting', {}, false, null],
    ['nothing for an address that is no socket address', { CHAT_SOCKET: 'https://chat.example/' }, false, null],
  ])('takes %s', (_, settings, mocked, address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(chatSocketAddress(read(settings), mocked, 'http://127.0.0.1:4288')).toBe(address)
  })

  it('puts the static files under DOMAIN, or the page\'s own host on the mock server', () => {
    expect(staticDomain(read({ DOMAIN: 'https://s.example' }), false, 'x')).toBe('https://s.example/')
    expect(staticDomain(read({}), true, 'https://app.example')).toBe('https://app.example/')
    expect(staticDomain(read({}), false, 'https://app.example')).toBe('')
  })
})
