// The benchmark's anchor: the smallest page of the same kit (Vue, Vant, Vite) that pushes a screen the way
// the app pushes its goods detail. A list of goods cards; a tap loads the detail screen's code on demand,
// which fetches one record and paints it; its back arrow (or the browser's back) closes it.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import anchor from './anchor.vue'

createApp(anchor).mount('#app')
