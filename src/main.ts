import { createApp } from 'vue'
import { Quasar, Dialog, Notify, Loading, BottomSheet } from 'quasar'
import 'quasar/src/css/index.sass'
import App from './App.vue'

createApp(App)
  .use(Quasar, { plugins: { Dialog, Notify, Loading, BottomSheet } })
  .mount('#q-app')
