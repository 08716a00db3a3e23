import { crc32, deflateSync } from 'node:zlib'

// A small picture of a paper page (a white sheet with grey text lines and a coloured header
// band), encoded by hand as a true-colour PNG, so seeded uploads have previews a browser shows.

type Rgb = readonly [number, number, number]

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** The page's colour at one point: margin, header band, text lines or paper. */
function pixel(x: number, y: number, width: number, height: number, accent: Rgb): Rgb {
  const margin = Math.round(width / 8)
  if (x < margin / 2 || x >= width - margin / 2 || y < margin / 2 || y >= height - margin / 2) return [214, 219, 226]
  if (y >= margin && y < margin * 2 && x >= margin && x < width - margin) return accent
  const line = Math.floor((y - margin * 3) / 6)
  const onLine = y >= margin * 3 && (y - margin * 3) % 6 < 2 && y < height - margin
  const lineEnd = width - margin - ((line * 7) % 3) * margin
  if (onLine && x >= margin && x < lineEnd) return [150, 156, 166]
  return [255, 255, 255]
}

/** A page picture of the given size; `accent` tints its header band, so pictures differ. */
export function pagePicture(width = 60, height = 80, accent: Rgb = [96, 77, 213]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per sample
  header[9] = 2 // true colour
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3) // filter byte 0: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y, width, height, accent)
      row[1 + x * 3] = r
      row[2 + x * 3] = g
      row[3 + x * 3] = b
    }
    rows.push(row)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
