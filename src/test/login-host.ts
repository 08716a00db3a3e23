/* eslint-disable vue/one-component-per-file -- two tiny test hosts that belong together */
import { afterEach, beforeEach } from 'vitest'
import { defineComponent, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { Loading } from 'quasar'
import { mixin_login } from '@/mixins/login'
import type { AppStore } from '@/store'
import { store as storeFactory } from '@/store'
import { liveStore } from './store'
import { clearBody, mountWith } from './mount'
import { useSandbox } from './sandbox'
import { clearWebStorage } from './tokens'

// Screens that carry the sign-in behaviour, as small as the behaviour needs them: the login
// form (fields, a retry count, the inline error flag, an optional `email`) and a screen
// without fields or count (as the welcome-back and first-password screens are).

export const LoginFormHost = defineComponent({
  name: 'LoginFormHost',
  mixins: [mixin_login],
  props: { email: { type: String, default: undefined } },
  data: () => ({ username: 'alex@example.com', password: 'demo1234', retryAttempt: 0, isLoginSuccess: null as boolean | null }),
  template: '<form><input ref="usernameInput" v-model="username" /><input ref="passwordInput" v-model="password" /></form>',
})

export const FieldlessHost = defineComponent({
  name: 'FieldlessHost',
  mixins: [mixin_login],
  data: () => ({ username: 'alex@example.com', password: 'demo1234', isLoginSuccess: null as boolean | null }),
  template: '<div />',
})

/** Mounts a host with a fresh store and a memory router standing on `path`. */
export async function mountLoginHost(host: Component = LoginFormHost, props: Record<string, unknown> = {}, path = '/login') {
  const { store, router } = await liveStore(path)
  const { wrapper, component } = mountWith(host, { props, plugins: [store, router] })
  const vm = (component as VueWrapper).vm as unknown as InstanceType<typeof LoginFormHost>
  return { store, router, wrapper, component: component as VueWrapper, vm }
}

const actionsOf = (store: AppStore) => (store as unknown as { _actions: Record<string, unknown> })._actions

/**
 * Whether the store defines an action yet. Some modules that the sign-in fills are still
 * being built; the tests of what they do run once they are there.
 */
export function storeHasAction(type: string): boolean {
  return Boolean(actionsOf(storeFactory())[type])
}

/**
 * The life of a sign-in test file, over the real sandbox: each test starts with empty storages
 * and no cookie (the token cookie outlives what the sandbox helper empties); after each, the
 * loads the sign-in started have settled, the overlay is hidden and what its dialogs left
 * in the page is gone, so nothing of one test lands in the next. Returns the sandbox.
 */
export function useSignInLifecycle() {
  const sb = useSandbox()
  beforeEach(clearWebStorage)
  afterEach(async () => {
    await sb.settle()
    Loading.hide()
    clearBody()
  })
  return sb
}
