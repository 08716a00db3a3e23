import { defineComponent } from 'vue'
import { documentService } from '@/services/documentService'

// Whether the agreement's e-sign is finished, asked once when the screen is made: the first
// finance document of the requirements says so. Until an answer says it is, it is not (a
// failed call, or requirements without a finance document, leave it so). The screens that
// carry it ask the document client themselves and leave the store alone.

export function eSignComplete(record: unknown): boolean {
  const list = (record as { financeDocumentList?: unknown } | null)?.financeDocumentList
  return Array.isArray(list) && (list[0] as { isESignComplete?: unknown } | undefined)?.isESignComplete === true
}

export const mixin_esign_complete = defineComponent({
  data: () => ({
    esignComplete: false,
  }),
  created() {
    documentService.getSimpleRequirements().then((record) => {
      this.esignComplete = eSignComplete(record)
    }, () => {})
  },
})
