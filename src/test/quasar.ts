import { Quasar, Dialog, Notify, Loading, BottomSheet } from 'quasar'
import type { Plugin } from 'vue'

// Quasar as the tests install it (the app's plugins that render into document.body).
export const quasarPlugin: [Plugin, unknown] = [Quasar, { plugins: { Dialog, Notify, Loading, BottomSheet } }]
