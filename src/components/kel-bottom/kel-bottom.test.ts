/*
 * Mounts the footer without props and checks its logo and its whole text, so any additional
 * wording would fail.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KelBottom from './kel-bottom.vue'
import logo from '@/static/images/logo.svg'

describe('kelBottom', () => {
  it('shows the logo, the app name and the rights notice', () => {
    const wrapper = mount(KelBottom)
    expect(wrapper.get('img.logo').attributes('src')).toBe(logo)
    expect(wrapper.text()).toBe('Velmora版权所有')
  })
})
