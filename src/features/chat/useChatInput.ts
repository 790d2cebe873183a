/**
 * The chat's input bar: the text, the emoji box, voice mode, and the soft keyboard. The send
 * button stays 50 ms after the text box lost the focus, so a tap on it still lands.
 */
import { nextTick, ref } from 'vue'
import { hideKeyboard } from '@/common/keyboard'

export type EmojiBoxState = '' | 'showEmoji' | 'hideEmoji'

export const TEXT_LIMIT = 140
const BLUR_DELAY = 50

export function useChatInput(actions: { sendText(text: string): boolean; sendPicture(): unknown }) {
  const textMsg = ref('')
  const isVoice = ref(false)
  const showEmji = ref<EmojiBoxState>('')
  const editing = ref(false)
  const onKeyboard = ref(false)
  let focused = false
  let blurTimer: ReturnType<typeof setTimeout> | undefined

  const emojiOpen = () => showEmji.value === 'showEmoji'

  function closeEmoji(): void {
    if (emojiOpen()) showEmji.value = 'hideEmoji'
  }

  function dismissKeyboard(): void {
    hideKeyboard()
    onKeyboard.value = false
  }

  function focus(): void {
    clearTimeout(blurTimer)
    focused = true
    onKeyboard.value = true
    editing.value = true
  }

  function blur(): void {
    focused = false
    clearTimeout(blurTimer)
    blurTimer = setTimeout(() => {
      editing.value = emojiOpen()
      // the keyboard went down with the focus, whatever took it
      onKeyboard.value = false
    }, BLUR_DELAY)
  }

  function toggleEmoji(): void {
    dismissKeyboard()
    showEmji.value = emojiOpen() ? 'hideEmoji' : 'showEmoji'
    void nextTick(() => (editing.value = emojiOpen() || focused))
  }

  /** A touch on the messages closes the box and the keyboard. */
  function touchMessages(): void {
    if (showEmji.value !== '') showEmji.value = emojiOpen() ? 'hideEmoji' : ''
    if (onKeyboard.value || focused) dismissKeyboard()
    if (!focused) editing.value = false
  }

  function addEmoji(alt: string): void {
    // a picked code is added whole, past the typing limit too
    textMsg.value += alt
  }

  function send(): void {
    closeEmoji()
    dismissKeyboard()
    // with the box closed and no focus the picture button comes back (a focused box hears its blur)
    if (!focused) editing.value = false
    if (actions.sendText(textMsg.value)) textMsg.value = ''
  }

  function toggleVoice(): void {
    closeEmoji()
    dismissKeyboard()
    isVoice.value = !isVoice.value
  }

  function choosePicture(): void {
    closeEmoji()
    dismissKeyboard()
    void actions.sendPicture()
  }

  return { textMsg, isVoice, showEmji, editing, onKeyboard, focus, blur, toggleEmoji, touchMessages, addEmoji, send, toggleVoice, choosePicture, dismissKeyboard }
}
