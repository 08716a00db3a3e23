import { afterEach, describe, expect, it } from 'vitest'
import { clearBody, mountWith } from './test/mount'
import App from './App.vue'

afterEach(clearBody)

describe('App', () => {
  it('renders inside the Quasar test harness', () => {
    const { wrapper } = mountWith(App)
    expect(wrapper.text()).toContain('Members Area')
  })
})
