/*
 * Mounts the floating share button and checks that one click emits handleTap a single time,
 * without a payload.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KelShareFloatBtn from './kel-share-float-btn.vue'

describe('kel-share-float-btn', () => {
  it('emits handleTap once per tap', async () => {
    const wrapper = mount(KelShareFloatBtn)
    await wrapper.get('button[aria-label="分享"]').trigger('click')
    expect(wrapper.emitted('handleTap')).toEqual([[]])
  })
})
