// The yardstick: the least a Vue page built by our toolchain does before its first render.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
