import { defineComponent, type PropType } from 'vue'
import { document_status } from '@/const/documents'
import { appendLocalEntry, removeEntry } from '@/functions/proof-files'
import { readAsDataUrl } from '@/platform/file-reader'
import { documentService } from '@/services/documentService'
import { storage_service } from '@/services/storage_service'
import type { RequirementItem, UploadFileEntry } from '@/types/documents'
import { init_cdu_mixin } from './documents'
import { mixin_file_previews } from './file-previews'

// The upload screen of one required document (the proof detail, a signed page): what it takes
// of the document once, when made, and what it does to the document's file list once the
// server has answered: a file it took joins the list as a local entry, with its own picture;
// a file it let go leaves it. The list is the document's own, changed in place; every change
// is reported with `updateDoc`, on which the host patches its copies.

/** What an upload screen tells its host; each screen declares them again, so lint sees them. */
export const upload_screen_emits = {
  back: () => true,
  /** the document's file list, with the document after an upload and nothing after a delete */
  updateDoc: (files: UploadFileEntry[], document?: RequirementItem) => Array.isArray(files) && (document === undefined || typeof document === 'object'),
}

export const mixin_upload_screen = defineComponent({
  mixins: [init_cdu_mixin, mixin_file_previews],
  props: {
    document: { type: Object as PropType<RequirementItem>, required: true },
  },
  emits: upload_screen_emits,
  data() {
    // taken once: what the screen shows does not follow later changes to the document
    const item = this.document
    return {
      requirementType: item.requirementType,
      requirementId: item.customerRequirementId,
      status: item.status,
      supportingChecks: item.typeChecks?.supportingCheckList ?? [],
      uploadChecks: item.typeChecks?.uploadCheckList ?? [],
      snags: item.snagTypes ?? [],
      fileList: item.fileList ?? ([] as UploadFileEntry[]),
      applicationId: this.$store.state.customer.applicationId,
      customerUserId: null as number | null,
    }
  },
  computed: {
    /** nothing can be added or deleted any more */
    finished(): boolean {
      return this.status === document_status.Finished
    },
  },
  mounted() {
    this.showPreviewsOf(this.fileList)
    this.customerUserId = storage_service.getCustomerUserId() ?? null
    window.scrollTo({ top: 0, left: 0 })
  },
  methods: {
    /**
     * A file the server took joins the list as a local entry. A picture shows at once from its
     * own data; anything else (a PDF), or a file that cannot be read, shows the placeholder.
     */
    async addUploadedFile(file: Blob & { name: string }): Promise<UploadFileEntry> {
      void this.deleteDocStatus(false)
      let dataUrl: string | undefined
      try {
        dataUrl = await readAsDataUrl(file)
      } catch {
        dataUrl = undefined
      }
      const picture = dataUrl?.startsWith('data:image/') ? dataUrl : undefined
      const entry = appendLocalEntry(this.fileList, file.name, picture)
      if (picture !== undefined) this.previews[entry.uploadId] = picture
      return entry
    },

    /** Deletes a file the server holds; once it has gone there it leaves the list too. A failed delete changes nothing. */
    async deleteFile(file: UploadFileEntry): Promise<void> {
      try {
        await documentService.deleteByDocumentId(file.uploadId, this.requirementType, this.requirementId)
      } catch {
        return // the client has reported it
      }
      removeEntry(this.fileList, file.uploadId)
      this.dropPreview(file.uploadId)
      void this.deleteDocStatus(file.uploadId)
      this.$emit('updateDoc', this.fileList, undefined)
    },
  },
})
