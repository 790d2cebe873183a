/**
 * The message catalogue: the packs "ch" and "en", current locale "ch". Pages read texts
 * through the typed accessors below, which return the stored text itself (nothing is
 * compiled as a message format, so "{", "@" or "|" in a text stay as written). The vue-i18n
 * instance over the same packs (`./i18n`) follows `locale` and is installed after the first
 * screen, so the first screen does not wait for it.
 */
import { ref } from 'vue'
import { ch } from './ch'
import { en } from './en'
import type { HomeKey, VipKey } from './home'
import type { LangPack, ListNamespace, Locale, Namespace, Position } from './shape'

export type { LangPack, ListNamespace, Locale, Namespace, Position } from './shape'
export type { HomeKey, VipKey } from './home'

export const packs: Readonly<Record<Locale, LangPack>> = Object.freeze({ ch, en })

/** The current locale; a value that names no pack reads the "ch" pack. */
export const locale = ref<string>('ch')

function currentPack(): LangPack {
  return Object.hasOwn(packs, locale.value) ? packs[locale.value as Locale] : packs.ch
}

/** The whole namespace of the current pack: a list to index by position, or a keyed record. */
export function texts<N extends Namespace>(namespace: N): LangPack[N] {
  return currentPack()[namespace]
}

/** One text of a list namespace; '' past the end. */
export function text<N extends ListNamespace>(namespace: N, position: Position<LangPack[N]>): string {
  const list: readonly string[] = currentPack()[namespace]
  return list[position] ?? ''
}

export function homeText(key: HomeKey): string {
  return currentPack().home[key] ?? ''
}

export function vipText(key: VipKey): string {
  return currentPack().vipTab[key] ?? ''
}
