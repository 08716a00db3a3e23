/*
 * Sends made-up pointer and wheel events to pinch-zoom elements and checks the factor they report,
 * plus the picture's inline transform for the two-finger case. Emptying the body after each test
 * disconnects the elements, which removes their listeners.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { definePinchZoom, type PinchZoomElement } from './pinchZoom'

afterEach(() => { document.body.innerHTML = '' })

/**
 * With clientY fixed at 0, the distance between two fingers is simply the difference of their
 * clientX values.
 */
const pointer = (el: Element, type: string, pointerId: number, clientX: number) =>
  el.dispatchEvent(new PointerEvent(type, { pointerId, clientX, clientY: 0, bubbles: true }))

describe('pinch-zoom', () => {
  it('zooms its picture with two fingers, up to four times, and back to untransformed', () => {
    definePinchZoom()
    definePinchZoom() // registering twice is harmless
    document.body.innerHTML = '<pinch-zoom><img alt="car"></pinch-zoom>'
    const zoom = document.querySelector('pinch-zoom') as PinchZoomElement
    const img = zoom.querySelector('img')!

    pointer(zoom, 'pointerdown', 1, 100)
    pointer(zoom, 'pointerdown', 2, 200)
    pointer(zoom, 'pointermove', 2, 300) // fingers twice as far apart
    expect(zoom.zoom).toBe(2)
    expect(img.style.transform).toContain('scale(2)')

    // The factor counts from the start of the pinch, not the last move: 800 / 100 gives 8, cut to
    // 4.
    pointer(zoom, 'pointermove', 2, 900)
    expect(zoom.zoom).toBe(4)

    // 1 / 100 gives 0.01, raised to 1, which also clears the transform.
    pointer(zoom, 'pointermove', 2, 101)
    expect(zoom.zoom).toBe(1)
    expect(img.style.transform).toBe('')
  })

  it('zooms on ctrl+wheel unless the wheel zoom is turned off', () => {
    definePinchZoom()
    document.body.innerHTML = '<pinch-zoom><img alt="a"></pinch-zoom><pinch-zoom no-wheel-zoom><img alt="b"></pinch-zoom>'
    const [free, off] = [...document.querySelectorAll('pinch-zoom')] as PinchZoomElement[]
    const wheel = (el: Element, ctrlKey: boolean) => el.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, ctrlKey, cancelable: true }))

    expect(wheel(free, false)).toBe(true) // a plain wheel scrolls the page
    expect(free.zoom).toBe(1)
    // dispatchEvent returns false once a handler calls preventDefault on a cancelable event; the
    // factor becomes exp(100 / 100).
    expect(wheel(free, true)).toBe(false)
    expect(free.zoom).toBeCloseTo(Math.E)
    expect(wheel(off, true)).toBe(true)
    expect(off.zoom).toBe(1)
  })
})
