// The platform's file reader: a file's content as a data address (Base64), as a picture
// element shows it. Tests stand in with `setFileReader` to decide when each read ends.

export interface FileReading {
  readAsDataUrl(file: Blob): Promise<string>
}

export const browserFileReader: FileReading = {
  readAsDataUrl(file) {
    return new Promise((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result))
      reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'))
      reader.readAsDataURL(file)
    })
  },
}

let replaced: FileReading | undefined

/** Stands in for the platform's reader; undefined puts it back. */
export function setFileReader(reader: FileReading | undefined): void {
  replaced = reader
}

export function readAsDataUrl(file: Blob): Promise<string> {
  return (replaced ?? browserFileReader).readAsDataUrl(file)
}
