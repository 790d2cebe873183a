import { describe, expect, it } from 'vitest'
import { clearAll, getInfo, getItem, removeItem, setItem } from './storage'

const isUser = (v: unknown): v is { id: number } => typeof v === 'object' && v !== null && typeof (v as { id: unknown }).id === 'number'

describe('storage adapter', () => {
  it('keeps values of every JSON kind as they were written', () => {
    for (const value of [{ id: 1, name: '王' }, [1, 'a'], 'text', 0, false, null]) {
      setItem('k', value)
      expect(getItem('k')).toEqual(value)
    }
  })

  it.each([
    ['text not written as JSON', 'hello'],
    ['a cut-off record', '{"id":1'],
    ['an empty text', ''],
  ])('reads %s as absent and removes it', (_, raw) => {
    localStorage.setItem('USERINFO', raw)
    expect(getItem('USERINFO')).toBeUndefined()
    expect(localStorage.getItem('USERINFO')).toBeNull()
  })

  it('drops a value of the wrong shape when a guard is given', () => {
    setItem('USERINFO', { id: 'x' })
    expect(getItem('USERINFO', isUser)).toBeUndefined()
    setItem('USERINFO', { id: 7 })
    expect(getItem('USERINFO', isUser)).toEqual({ id: 7 })
  })

  it('writing undefined removes the key; remove and clear are quiet on missing keys', () => {
    setItem('a', 1)
    setItem('a', undefined)
    expect(localStorage.getItem('a')).toBeNull()
    expect(() => removeItem('none')).not.toThrow()
    setItem('b', 'x'.repeat(600))
    expect(getInfo()).toMatchObject({ keys: ['b'], currentSize: 2 })
    clearAll()
    expect(getInfo().keys).toEqual([])
  })
})
