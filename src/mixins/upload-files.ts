import { defineComponent } from 'vue'
import { appendLocalEntry, removeEntry } from '@/functions/proof-files'
import { readAsDataUrl } from '@/platform/file-reader'
import { documentService } from '@/services/documentService'
import type { UploadFileEntry } from '@/types/documents'
import { init_cdu_mixin } from './documents'
import { mixin_file_previews } from './file-previews'

// What the upload screens do to a required document's file list once the server has answered:
// a file it took joins the list as a local entry, with its own picture; a file it let go
// leaves it. The list is the document's own, changed in place; the screen reports the change.

export const mixin_upload_files = defineComponent({
  mixins: [init_cdu_mixin, mixin_file_previews],
  methods: {
    /**
     * A file the server took joins `list` as a local entry. A picture shows at once from its
     * own data; anything else (a PDF), or a file that cannot be read, shows the placeholder.
     */
    async addUploadedFile(list: UploadFileEntry[], file: Blob & { name: string }): Promise<UploadFileEntry> {
      void this.deleteDocStatus(false)
      let dataUrl: string | undefined
      try {
        dataUrl = await readAsDataUrl(file)
      } catch {
        dataUrl = undefined
      }
      const picture = dataUrl?.startsWith('data:image/') ? dataUrl : undefined
      const entry = appendLocalEntry(list, file.name, picture)
      if (picture !== undefined) this.previews[entry.uploadId] = picture
      return entry
    },

    /** Deletes a file the server holds; true once it has gone from the server and from `list`. */
    async deleteServerFile(list: UploadFileEntry[], file: UploadFileEntry, requirementType: number, requirementId: number): Promise<boolean> {
      try {
        await documentService.deleteByDocumentId(file.uploadId, requirementType, requirementId)
      } catch {
        return false // nothing changes; the client has reported it
      }
      removeEntry(list, file.uploadId)
      this.dropPreview(file.uploadId)
      void this.deleteDocStatus(file.uploadId)
      return true
    },
  },
})
