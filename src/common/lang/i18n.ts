/** vue-i18n over the packs, kept on the same locale as the typed accessors. */
import { watch, type App } from 'vue'
import { createI18n } from 'vue-i18n'
import { locale, packs, type LangPack, type Locale } from '.'

export const i18n = createI18n<[LangPack], Locale, false>({
  legacy: false,
  locale: locale.value as Locale,
  messages: packs,
})

watch(locale, (value) => {
  if (i18n.global.locale.value !== value) i18n.global.locale.value = value as Locale
}, { flush: 'sync' })
watch(i18n.global.locale, (value) => {
  if (locale.value !== value) locale.value = value
}, { flush: 'sync' })

export function installI18n(app: App): void {
  app.use(i18n)
}
