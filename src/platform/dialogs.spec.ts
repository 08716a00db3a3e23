/*
 * Drives `showErrorMessage` through the real dialog plugin and reads the result from the document.
 * Each case mounts an empty component, makes the call, then awaits `shown` for the title, message
 * and button labels. `clearBody` runs after each test because `shown` takes the first `.q-dialog`
 * it finds, so a leftover one would be read instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Loading } from 'quasar'
import { clearBody, mountWith } from '../test/mount'
import { showErrorMessage } from './dialogs'

const Blank = defineComponent({ render: () => h('div') })

afterEach(clearBody)

// the dialog plugin loads on first use, so the dialog shows a moment after the call
async function shown() {
  // `waitFor` retries as long as the callback throws, so the throw is what keeps it polling until
  // the plugin has loaded.
  const dialog = await vi.waitFor(() => {
    const found = document.querySelector('.q-dialog')
    if (!found) throw new Error('no dialog yet')
    return found
  })
  return {
    title: dialog?.querySelector('.q-dialog__title'),
    message: dialog?.querySelector('.q-dialog__message'),
    buttons: [...(dialog?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim()),
  }
}

describe('showErrorMessage', () => {
  it('hides the overlay and shows "Login Failed" with the default sentence and one OK', async () => {
    mountWith(Blank)
    Loading.show()
    showErrorMessage()
    // Checked before any await: the overlay is hidden synchronously, ahead of the dialog.
    expect(Loading.isActive).toBe(false)
    const { title, message, buttons } = await shown()
    expect(title?.querySelector('.qn-text.-h3')?.textContent).toBe('Login Failed')
    expect(message?.querySelector('.qn-text.-body-1')?.textContent)
      .toBe('Please ensure your email address and password are correct and try again.')
    expect(buttons).toEqual(['OK'])
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Login Failed')
  })

  // The default is chosen with `??`, so null falls back to it while an empty text passes through.
  it.each([
    ['a given message, rendered as markup', '<p class="qn-text -body-md">We appear to be having some issues getting your details, please try again</p>',
      'We appear to be having some issues getting your details, please try again'],
    ['null, as the default', null, 'Please ensure your email address and password are correct and try again.'],
    ['an empty text, as an empty body', '', ''],
  ])('shows %s', async (_, given, text) => {
    mountWith(Blank)
    showErrorMessage(given)
    const { title, message } = await shown()
    expect(title?.textContent).toBe('Login Failed')
    // A missing message element counts as an empty body.
    expect(message?.textContent ?? '').toBe(text)
    if (given) expect(message?.querySelector('p.qn-text.-body-md')).not.toBeNull()
  })
})
