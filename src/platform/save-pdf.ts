// Saving a PDF the app received (an agreement, a signed document): the web view's own
// save-or-open where it offers one, otherwise a download of a temporary object link,
// released 100 ms later. Tests stand in with `setPdfSaver`.

export interface PdfSaver {
  save(file: Blob, fileName: string): void
}

/** The save-or-open some web views offer for data they hold. */
interface SaveOrOpenNavigator {
  msSaveOrOpenBlob?: (blob: Blob, defaultName?: string) => boolean
}

/** How long the object link lives once its download has started. */
export const LINK_RELEASE_MS = 100

export const linkSaver: PdfSaver = {
  save(file, fileName) {
    const url = URL.createObjectURL(file)
    const link = document.createElement('a')
    link.href = url
    link.download = fileName
    link.hidden = true
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(url), LINK_RELEASE_MS)
  },
}

function webViewSaver(): PdfSaver | null {
  const nav = navigator as Navigator & SaveOrOpenNavigator
  if (typeof nav.msSaveOrOpenBlob !== 'function') return null
  return { save: (file, fileName) => { nav.msSaveOrOpenBlob!(file, fileName) } }
}

let replaced: PdfSaver | undefined

/** Stands in for the saver; undefined puts the web view's (or the link) back. */
export function setPdfSaver(saver: PdfSaver | undefined): void {
  replaced = saver
}

export function pdfSaver(): PdfSaver {
  return replaced ?? webViewSaver() ?? linkSaver
}

/** Saves the bytes as a PDF under the file name. */
export function savePdf(bytes: BlobPart, fileName: string): void {
  pdfSaver().save(new Blob([bytes], { type: 'application/pdf' }), fileName)
}
