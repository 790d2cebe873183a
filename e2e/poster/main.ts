/*
 * Mounts Bench on #app with Pinia and the base styles.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import '@/shell/base.css'
import Bench from './Bench.vue'

createApp(Bench).use(createPinia()).mount('#app')
