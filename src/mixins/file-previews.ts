import { defineComponent } from 'vue'
import { documentService } from '@/services/documentService'
import type { UploadFileEntry } from '@/types/documents'

// The pictures of a document's files, by file id: a server file's preview is fetched (an
// object address that this screen owns and releases when it goes); a local entry shows its
// own data address at once. A failed preview leaves the placeholder (the client has reported
// it); one that arrives after the screen has gone is released unseen.

interface Owned {
  gone: boolean
  /** the object addresses this screen fetched, by file id */
  fetched: Map<number, string>
}

const ownedBy = new WeakMap<object, Owned>()

function owned(vm: object): Owned {
  let o = ownedBy.get(vm)
  if (!o) ownedBy.set(vm, (o = { gone: false, fetched: new Map() }))
  return o
}

export const mixin_file_previews = defineComponent({
  data: () => ({
    /** the picture shown for each file id */
    previews: {} as Record<number, string>,
  }),
  beforeUnmount() {
    const o = owned(this)
    o.gone = true
    for (const address of o.fetched.values()) URL.revokeObjectURL(address)
    o.fetched.clear()
  },
  methods: {
    /** Fills the pictures of a file list: previews asked side by side, local pictures at once. */
    showPreviewsOf(files: readonly UploadFileEntry[]): void {
      for (const file of files) {
        if (file.uploadId > 0) void this.loadPreview(file.uploadId)
        else if (file.dataUrl) this.previews[file.uploadId] = file.dataUrl
      }
    },
    /** Fetches the preview of one server file; resolves once it shows (or could not be had). */
    async loadPreview(uploadId: number): Promise<void> {
      let address: string
      try {
        address = await documentService.getPreviewByDocumentId(uploadId)
      } catch {
        return
      }
      const o = owned(this)
      if (o.gone) {
        URL.revokeObjectURL(address)
        return
      }
      this.dropPreview(uploadId)
      o.fetched.set(uploadId, address)
      this.previews[uploadId] = address
    },
    /** Forgets a file's picture, releasing a fetched one. */
    dropPreview(uploadId: number): void {
      const o = owned(this)
      const address = o.fetched.get(uploadId)
      if (address !== undefined) {
        URL.revokeObjectURL(address)
        o.fetched.delete(uploadId)
      }
      delete this.previews[uploadId]
    },
  },
})
