import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component, type Plugin } from 'vue'
import { QLayout, QPageContainer } from 'quasar'
import { quasarPlugin } from './quasar'

export interface MountOptions {
  props?: Record<string, unknown>
  /** plugins besides Quasar: the store, the router */
  plugins?: (Plugin | [Plugin, ...unknown[]])[]
  provide?: Record<string | symbol, unknown>
  stubs?: Record<string, Component | boolean>
  mocks?: Record<string, unknown>
}

/**
 * Mounts a component inside a small QLayout (a QPage renders nothing outside one), with
 * Quasar installed, attached to the document so dialogs can be queried there. Returns the
 * wrapper of the harness and of the component under test.
 */
export function mountWith(component: Component, options: MountOptions = {}) {
  const Harness = defineComponent({
    name: 'TestHarness',
    setup() {
      return () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, () => h(component, options.props)))
    },
  })
  const wrapper = mount(Harness, {
    attachTo: document.body,
    global: {
      plugins: [quasarPlugin, ...(options.plugins ?? [])] as never,
      provide: options.provide,
      stubs: options.stubs,
      mocks: options.mocks,
    },
  })
  return { wrapper, component: wrapper.findComponent(component as never) }
}

/** Removes what dialogs and notifications left in the body. */
export function clearBody(): void {
  document.body.innerHTML = ''
}
