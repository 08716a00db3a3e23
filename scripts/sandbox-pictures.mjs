// Draws the sandbox picture service's car photos once, in Chromium, and writes each as JPEG,
// PNG and WebP to server/sandbox/pictures/ (the files are kept in the repository; run this
// again only to change them): node scripts/sandbox-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium } from './chromium.mjs'

/**
 * The trailing slash matters: file names are resolved against this URL, and without it they would
 * replace "pictures" instead of landing inside it.
 */
const out = new URL('../server/sandbox/pictures/', import.meta.url)
/**
 * Only the backdrop scales with these two; the car, dashboard and seat shapes use fixed
 * coordinates laid out for 640 by 480.
 */
const WIDTH = 640
const HEIGHT = 480

/** Runs in the page: draws scene n (0 to 5) of one blue hatchback and returns its three encodings. */
function draw({ n, width, height }) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // browser globals, not this module's constants or imports.
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const c = canvas.getContext('2d')
  const paint = '#1f5fa8'
  const dark = '#263238'
  // Each shape starts a new path, otherwise the fill would repaint the earlier shapes in the new
  // colour.
  const fill = (colour, path) => { c.fillStyle = colour; c.beginPath(); path(); c.fill() }
  // Returns a callback for `fill`; index 0 is falsy, so the first point moves the pen and the rest
  // draw lines.
  const poly = (points) => () => points.forEach(([x, y], i) => (i ? c.lineTo(x, y) : c.moveTo(x, y)))
  // Discs are painted from large to small, so each stays visible as a ring: r = 44 gives radii 44,
  // 24.2 and 6.6.
  const wheel = (x, y, r) => {
    fill(dark, () => c.arc(x, y, r, 0, Math.PI * 2))
    fill('#b0bec5', () => c.arc(x, y, r * 0.55, 0, Math.PI * 2))
    fill('#78909c', () => c.arc(x, y, r * 0.15, 0, Math.PI * 2))
  }
  // forecourt: sky, a showroom wall and the ground
  c.fillStyle = ['#cfe3f3', '#d7e8f5', '#dcebf0', '#eceff1', '#e8eaf0', '#d9e6ef'][n]
  c.fillRect(0, 0, width, height)
  c.fillStyle = '#eceff1'
  // At height 480 the wall runs from 144 to 297.6, exactly where the ground begins.
  c.fillRect(0, height * 0.3, width, height * 0.32)
  c.fillStyle = '#9e9e9e'
  c.fillRect(0, height * 0.62, width, height * 0.38)
  c.fillStyle = '#bdbdbd'
  for (let x = 0; x < width; x += 80) c.fillRect(x, height * 0.62, 4, height * 0.38)

  if (n === 0 || n === 2) {
    // side view, facing right (0) or left (2)
    c.save()
    // Mirrors what follows, x becoming width - x: the nose at 585 lands at 55. The restore below
    // undoes it.
    if (n === 2) { c.translate(width, 0); c.scale(-1, 1) }
    fill(paint, poly([[70, 330], [100, 262], [210, 222], [400, 214], [490, 262], [575, 280], [585, 340], [70, 345]]))
    fill('#90caf9', poly([[215, 234], [300, 228], [300, 268], [150, 270]]))
    fill('#90caf9', poly([[315, 227], [395, 226], [460, 266], [315, 268]]))
    fill('#fff59d', poly([[560, 288], [582, 292], [582, 306], [558, 304]]))
    wheel(170, 345, 44)
    wheel(480, 345, 44)
    c.restore()
  } else if (n === 1) {
    // front
    fill(paint, poly([[150, 350], [160, 250], [220, 175], [420, 175], [480, 250], [490, 350]]))
    fill('#90caf9', poly([[235, 190], [405, 190], [440, 245], [200, 245]]))
    fill(dark, poly([[250, 300], [390, 300], [380, 330], [260, 330]]))
    fill('#fff59d', () => c.ellipse(195, 280, 26, 14, 0, 0, Math.PI * 2))
    fill('#fff59d', () => c.ellipse(445, 280, 26, 14, 0, 0, Math.PI * 2))
    fill(dark, poly([[160, 350], [210, 350], [210, 385], [160, 385]]))
    fill(dark, poly([[430, 350], [480, 350], [480, 385], [430, 385]]))
  } else if (n === 3) {
    // rear
    fill(paint, poly([[150, 350], [158, 245], [215, 170], [425, 170], [482, 245], [490, 350]]))
    fill('#90caf9', poly([[232, 185], [408, 185], [432, 235], [208, 235]]))
    fill('#e53935', poly([[165, 262], [225, 262], [225, 292], [165, 292]]))
    fill('#e53935', poly([[415, 262], [475, 262], [475, 292], [415, 292]]))
    fill('#fafafa', poly([[270, 300], [370, 300], [370, 325], [270, 325]]))
    fill(dark, poly([[160, 350], [210, 350], [210, 385], [160, 385]]))
    fill(dark, poly([[430, 350], [480, 350], [480, 385], [430, 385]]))
  } else if (n === 4) {
    // dashboard
    c.fillStyle = '#37474f'
    // Covers the forecourt, which is drawn for every scene, as the seats scene does too.
    c.fillRect(0, 0, width, height)
    fill('#90caf9', poly([[40, 30], [600, 30], [560, 190], [80, 190]]))
    fill('#263238', poly([[0, 210], [640, 210], [640, 480], [0, 480]]))
    fill('#455a64', () => c.arc(200, 330, 105, 0, Math.PI * 2))
    // Painted in the dashboard's own colour, this leaves a steering wheel rim 27 pixels thick.
    fill('#263238', () => c.arc(200, 330, 78, 0, Math.PI * 2))
    fill('#1e88e5', poly([[380, 240], [560, 240], [560, 340], [380, 340]]))
    fill('#b0bec5', poly([[395, 255], [545, 255], [545, 270], [395, 270]]))
  } else {
    // front seats
    c.fillStyle = '#cfd8dc'
    c.fillRect(0, 0, width, height)
    // x is the left foot of a backrest; the cushion reaches from x - 30 to x + 170, so the seats
    // span 120 to 320 and 370 to 570.
    for (const x of [150, 400]) {
      fill('#424242', poly([[x, 380], [x + 10, 170], [x + 40, 120], [x + 110, 120], [x + 130, 170], [x + 140, 380]]))
      fill('#616161', poly([[x + 40, 100], [x + 110, 100], [x + 105, 60], [x + 45, 60]]))
      fill('#424242', poly([[x - 20, 380], [x + 160, 380], [x + 170, 450], [x - 30, 450]]))
    }
  }
  // The order must match the extensions in the writing loop. The quality of 0.72 affects JPEG and
  // WebP; PNG is lossless and ignores it.
  return ['image/jpeg', 'image/png', 'image/webp'].map((type) => canvas.toDataURL(type, 0.72))
}

mkdirSync(out, { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
try {
  const page = await browser.newPage()
  for (let n = 0; n < 6; n++) {
    const encoded = await page.evaluate(draw, { n, width: WIDTH, height: HEIGHT })
    for (const [i, ext] of ['jpg', 'png', 'webp'].entries()) {
      // Drops the data URL's prefix up to the comma and decodes the rest; scene 0 is written as
      // scene-1, over any earlier file.
      writeFileSync(new URL(`scene-${n + 1}.${ext}`, out), Buffer.from(encoded[i].split(',')[1], 'base64'))
    }
  }
} finally {
  await browser.close()
}
