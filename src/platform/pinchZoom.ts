// The "pinch-zoom" element the car pictures sit in: two fingers zoom its content (up to
// four times), one finger moves the zoomed content, and a trackpad pinch (wheel with the
// control key) zooms on a desktop unless the element carries "no-wheel-zoom", so a page
// of pictures one under another scrolls with the wheel as any page does. Back at full size
// the content is left untransformed.

const MAX_SCALE = 4

interface Point { x: number; y: number }

export class PinchZoomElement extends HTMLElement {
  private pointers = new Map<number, Point>()
  private scale = 1
  private x = 0
  private y = 0
  private startDistance = 0
  private startScale = 1

  connectedCallback(): void {
    this.style.display ||= 'block'
    this.style.overflow = 'hidden'
    this.style.touchAction = 'pan-y'
    this.addEventListener('pointerdown', this.onDown)
    this.addEventListener('pointermove', this.onMove)
    this.addEventListener('pointerup', this.onUp)
    this.addEventListener('pointercancel', this.onUp)
    this.addEventListener('wheel', this.onWheel, { passive: false })
  }

  disconnectedCallback(): void {
    this.removeEventListener('pointerdown', this.onDown)
    this.removeEventListener('pointermove', this.onMove)
    this.removeEventListener('pointerup', this.onUp)
    this.removeEventListener('pointercancel', this.onUp)
    this.removeEventListener('wheel', this.onWheel)
  }

  /** The current zoom factor (1: full size). */
  get zoom(): number {
    return this.scale
  }

  private onDown = (e: PointerEvent): void => {
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (this.pointers.size === 2) {
      this.startDistance = this.distance()
      this.startScale = this.scale
    }
  }

  private onMove = (e: PointerEvent): void => {
    const last = this.pointers.get(e.pointerId)
    if (!last) return
    const now = { x: e.clientX, y: e.clientY }
    this.pointers.set(e.pointerId, now)
    if (this.pointers.size >= 2 && this.startDistance > 0) {
      this.apply(this.startScale * (this.distance() / this.startDistance))
    } else if (this.pointers.size === 1 && this.scale > 1) {
      this.x += now.x - last.x
      this.y += now.y - last.y
      this.apply(this.scale)
    }
  }

  private onUp = (e: PointerEvent): void => {
    this.pointers.delete(e.pointerId)
    if (this.pointers.size < 2) this.startDistance = 0
  }

  private onWheel = (e: WheelEvent): void => {
    if (!e.ctrlKey || this.hasAttribute('no-wheel-zoom')) return
    e.preventDefault()
    this.apply(this.scale * Math.exp(-e.deltaY / 100))
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()]
    return Math.hypot(a.x - b.x, a.y - b.y)
  }

  private apply(scale: number): void {
    this.scale = Math.min(MAX_SCALE, Math.max(1, scale))
    if (this.scale === 1) {
      this.x = 0
      this.y = 0
    }
    this.style.touchAction = this.scale > 1 ? 'none' : 'pan-y'
    const content = this.firstElementChild as HTMLElement | null
    if (!content) return
    content.style.transformOrigin = '50% 50%'
    content.style.transform = this.scale === 1 ? '' : `translate(${this.x}px, ${this.y}px) scale(${this.scale})`
  }
}

/** Registers the element under "pinch-zoom" (once per page). */
export function definePinchZoom(registry: CustomElementRegistry = customElements): void {
  if (!registry.get('pinch-zoom')) registry.define('pinch-zoom', PinchZoomElement)
}
