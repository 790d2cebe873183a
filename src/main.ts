/*
 * Starts the app in a set order: the mock server if needed, then stores, router and page stack,
 * then the platform hooks, and the mount once the first route has settled. Translations and
 * feedback load after the first paint.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import '@/shell/base.css'
import App from './App.vue'
import * as shell from '@/shell'
import { createShellRouter } from '@/shell/router'
import { installStack, pressBack, stack } from '@/shell/stack'
import { installI18n, launch, storeImageBase } from '@/common/startup'
import { useAppStore } from '@/store'
// the cart registers its sign-out wipe as it loads
import '@/store/cart'
import { afterFirstPaint } from '@/shell/preload'
import { watchAppFront } from '@/shell/appState'
import { exitApp, onHardwareBack } from '@/platform/runtime'
import { extendUnderStatusBar } from '@/platform/statusBar'
import { preloadFeedback, toast } from '@/platform/feedback'

async function start() {
  // with no API host configured the app runs on the built-in mock server
  if (!import.meta.env.VITE_APIHOST) {
    const { startMockWorker, exposeShell } = await import('../mock/browser')
    await startMockWorker()
    exposeShell(shell)
  }
  const app = createApp(App)
  app.use(createPinia())
  storeImageBase()
  const router = createShellRouter()
  // Comes before `app.use(router)`, which starts the first navigation, so the stack is in place by
  // then.
  installStack(router, {
    onError: () => toast('页面加载失败，请检查网络后重试'),
  })
  app.use(router)
  useAppStore().initApp()
  launch()
  watchAppFront()
  void extendUnderStatusBar()
  onHardwareBack(() => {
    const top = stack[stack.length - 1]
    // Only a tab page with nothing under it exits; a lone page of another kind still goes to
    // pressBack.
    if (stack.length <= 1 && top?.tab) exitApp()
    else pressBack()
  })
  // A failed first navigation is swallowed so that the app still mounts.
  await router.isReady().catch(() => undefined)
  app.mount('#app')
  afterFirstPaint(() => {
    void installI18n(app).catch((e) => console.warn('[i18n] catalogue not installed', e))
    // messages must still show if the connection drops later
    preloadFeedback()
  })
}

void start()
