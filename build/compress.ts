import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

// Compresses the built text files once, at build time, so the server only picks the
// sibling the browser accepts: `<file>.br` (brotli at its best setting) and `<file>.gz`.
// Fonts and pictures are compressed already and stay as they are.

export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.ico', '.map'])

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** Writes `<file>.br` and `<file>.gz` beside a file, each only when it is smaller than the file. */
export async function compressFile(file: string): Promise<void> {
  const bytes = readFileSync(file)
  const [br, gzipped] = await Promise.all([
    brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
    gz(bytes, { level: 9 }),
  ])
  if (br.length < bytes.length) writeFileSync(`${file}.br`, br)
  if (gzipped.length < bytes.length) writeFileSync(`${file}.gz`, gzipped)
}

function textFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return textFiles(path)
    return COMPRESSIBLE.has(extname(entry.name).toLowerCase()) && statSync(path).size > 0 ? [path] : []
  })
}

/** Build step: every text file of the output directory, public files included. */
export function compressBuild(): Plugin {
  let outDir = ''
  return {
    name: 'members-compress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      // after the other plugins have written their files (the association file among them)
      order: 'post',
      sequential: true,
      async handler() {
        await Promise.all(textFiles(outDir).map(compressFile))
      },
    },
  }
}
