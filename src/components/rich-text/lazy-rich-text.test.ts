/*
 * Tests that the rich text widget shows plain text first and swaps in sanitised markup once its
 * sanitiser module has loaded. `freshWidget` replaces that module with a counting stub, or one
 * that fails, and then imports the widget, so each test starts with nothing loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/** The widget with the sanitiser as fetched (or not): it marks what it makes, so the swap is seen. */
async function freshWidget({ offline = false } = {}) {
  const fetched = { loads: 0 }
  // Order matters: the reset drops modules cached by an earlier test, `doMock` is not hoisted and
  // affects only later imports, and the widget is imported last. Without the reset the sanitiser
  // could already be loaded and the count would stay at 0.
  vi.resetModules()
  vi.doMock('@/common/richText', () => {
    fetched.loads++
    // Throwing in the factory makes the import of the module fail, which stands in for a lost
    // connection.
    if (offline) throw new Error('offline')
    return {
      sanitizedBody: (html: string) => {
        const made = document.createElement('p')
        made.className = 'sanitised'
        made.textContent = html.replace(/<[^>]*>/g, '')
        return made
      },
    }
  })
  return { LazyRichText: (await import('./lazy-rich-text.vue')).default, fetched }
}

describe('a rich body below the first screen', () => {
  it('shows the body as plain text until the sanitiser is in, then the sanitised body in the same box', async () => {
    const { LazyRichText, fetched } = await freshWidget()
    const w = mount(LazyRichText, { props: { html: '<p>好物</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' } })
    const box = w.get('.rich-text').element
    // Checked right after mounting, before the sanitiser can arrive: no element at all may exist
    // in the box, so neither the img nor the script was created.
    expect(box.querySelectorAll('*')).toHaveLength(0)
    expect(box.textContent).toContain('好物')
    await vi.waitFor(() => expect(box.querySelector('.sanitised')?.textContent).toContain('好物'))
    // The element itself must be the same one, so the swap changes the content and does not
    // replace the box.
    expect(w.get('.rich-text').element).toBe(box)
    expect(fetched.loads).toBe(1)
  })

  it('fetches nothing for an empty body, and the sanitiser with the first text', async () => {
    const { LazyRichText, fetched } = await freshWidget()
    const w = mount(LazyRichText, { props: { html: '' } })
    // Waits 20 ms so that a fetch wrongly started at mount has time to show in the count.
    await new Promise((r) => setTimeout(r, 20))
    expect(fetched.loads).toBe(0)
    expect(w.text()).toBe('')
    await w.setProps({ html: '<p>到了</p>' })
    await vi.waitFor(() => expect(w.find('.sanitised').exists()).toBe(true))
  })

  it('keeps the plain text when the sanitiser cannot be fetched', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { LazyRichText } = await freshWidget({ offline: true })
    const w = mount(LazyRichText, { props: { html: '<b>离线</b>' } })
    // The warning marks the moment the load has failed; checking the text earlier would only see
    // the normal waiting state.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled())
    expect(w.get('.rich-text').text()).toBe('离线')
    expect(w.get('.rich-text').element.querySelector('b')).toBeNull()
  })
})
