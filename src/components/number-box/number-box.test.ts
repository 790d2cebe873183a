/*
 * Mounts the number field inside a small page that holds the value, and checks its buttons, its
 * typed entries and what it shows when a change is refused. The field proposes a number through
 * `change` and the page decides: with 'at once' it writes the number back, with 'never' it keeps
 * the old one. The cases look at the emitted numbers as well as the text shown, because the two
 * differ after a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import NumberBox from './number-box.vue'
import { toast } from '@/platform/feedback'

enableAutoUnmount(afterEach)

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

beforeEach(() => vi.mocked(toast).mockClear())

type BoxProps = { value?: number | string; min?: number; max?: number; step?: number; disabled?: boolean }

/** A page holding the number: it writes each change back at once, later, or never (a refusal). */
function mountOnPage(props: BoxProps, adopt: 'at once' | 'never' = 'at once') {
  // The page passes this ref after `...props`, so it overrides the starting `value` there and
  // later writes reach the field.
  const value = ref<number | string>(props.value ?? 1)
  const changes: number[] = []
  const Page = defineComponent({
    setup: () => () =>
      h(NumberBox, {
        ...props,
        value: value.value,
        // The number is recorded before the page decides, so `changes` holds refused numbers too.
        onChange: (n: number) => {
          changes.push(n)
          if (adopt === 'at once') value.value = n
        },
      }),
  })
  const wrapper = mount(Page)
  const field = wrapper.get('input')
  return {
    value,
    changes,
    // Reads the live property, because the `value` attribute does not follow what is typed.
    shown: () => (field.element as HTMLInputElement).value,
    minus: () => wrapper.get('[aria-label="减少"]').trigger('click'),
    plus: () => wrapper.get('[aria-label="增加"]').trigger('click'),
    type: async (text: string) => {
      await field.setValue(text)
      await field.trigger('blur')
      await nextTick()
    },
  }
}

describe('numberBox buttons', () => {
  // The toast goes with the value 1, whether number or text: stopping at a min of 3 stays silent.
  // A step that would pass max is not shortened: 8 + 2 is above 9, so the value stays 8 and does
  // not become 9.
  it.each([
    ['minus at 1 toasts and changes nothing', { value: 1 }, 'minus', [], '1', true],
    ['minus at 1 given as text still toasts', { value: '1' }, 'minus', [], '1', true],
    ['plus at max does nothing and says nothing', { value: 99, max: 99 }, 'plus', [], '99', false],
    ['minus at a min above 1 stops without a word', { value: 3, min: 3 }, 'minus', [], '3', false],
    ['disabled ignores plus', { value: 2, disabled: true }, 'plus', [], '2', false],
    ['disabled ignores minus at 1 without a toast', { value: 1, disabled: true }, 'minus', [], '1', false],
    ['plus moves up by step', { value: 2, step: 1 }, 'plus', [3], '3', false],
    ['minus from a numeric text moves down', { value: '5' }, 'minus', [4], '4', false],
    ['a step past max is not taken', { value: 8, max: 9, step: 2 }, 'plus', [], '8', false],
  ] as const)('%s', async (_, props, button, emitted, shown, toasted) => {
    const box = mountOnPage(props)
    await (button === 'minus' ? box.minus() : box.plus())
    await nextTick()
    expect(box.changes).toEqual(emitted)
    expect(box.shown()).toBe(shown)
    if (toasted) expect(toast).toHaveBeenCalledWith('不能再少了呦~')
    else expect(toast).not.toHaveBeenCalled()
  })
})

describe('numberBox field', () => {
  // Every row starts from 5 with min 2 and max 99. Numbers out of range are moved to the nearer
  // limit, 150 to 99 and 0 to 2. A cleared field goes to min, while '3件' goes back to 5.
  it.each([
    ['typing 150 with max 99 shows and emits 99', '150', [99], '99'],
    ['typing 0 with min 2 shows and emits 2', '0', [2], '2'],
    ['typing 7 takes 7', ' 7 ', [7], '7'],
    ['a typed fraction is cut to a whole number', '3.8', [3], '3'],
    ['clearing the field puts min back and emits nothing', '', [], '2'],
    ['an entry that is not a number puts back the last shown value', '3件', [], '5'],
  ])('%s', async (_, text, emitted, shown) => {
    const box = mountOnPage({ value: 5, min: 2, max: 99 })
    await box.type(text)
    expect(box.changes).toEqual(emitted)
    expect(box.shown()).toBe(shown)
  })

  it('a disabled field takes no entry', async () => {
    const box = mountOnPage({ value: 5, disabled: true })
    await box.type('8')
    expect(box.changes).toEqual([])
  })
})

describe('numberBox with a parent that writes back only what the server accepted', () => {
  it('shows the value again after the parent did not take the change', async () => {
    const box = mountOnPage({ value: 2, max: 10 }, 'never')
    await box.plus()
    expect(box.changes).toEqual([3])
    await nextTick()
    expect(box.shown()).toBe('2')
    // the next tap starts again from what the parent holds, not from the refused number
    await box.plus()
    expect(box.changes).toEqual([3, 3])
  })

  it('shows the accepted number once the parent writes it back later', async () => {
    const box = mountOnPage({ value: 2, max: 10 }, 'never')
    await box.plus()
    // 'never' stops just the automatic write; setting the ref by hand plays an acceptance that
    // comes later.
    box.value.value = 3
    await nextTick()
    expect(box.shown()).toBe('3')
  })

  it('puts back the value after a refused field entry', async () => {
    const box = mountOnPage({ value: 4, max: 10 }, 'never')
    await box.type('9')
    expect(box.changes).toEqual([9])
    // The page's value stayed 4 throughout, so no prop change brings it back: the field has to
    // replace the typed 9 itself.
    expect(box.shown()).toBe('4')
  })
})
