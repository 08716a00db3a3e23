import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import { documentService } from '@/services/documentService'
import { applyRequirements, type CreateDocumentRequest } from './requirements'
import { writeRequirementsCopy } from './session-copy'
import type { UploadState } from './state'

// The upload module's calls to the member API, loaded on first use (registered in ./actions.ts).

export const actions = {
  /** A reload behind the open proof screen (`showProof`) shows no loading state and keeps the screen open. */
  async getDocumentRequirements(ctx, showProof: boolean = false) {
    ctx.commit('setLoadingDocuments', !showProof)
    const record = await documentService.getSimpleRequirements()
    writeRequirementsCopy(record)
    ctx.commit('retrievedDocumentRequirements', showProof)
    applyRequirements(ctx, record)
    return record
  },

  async createDocumentRequirements({ commit }, r: CreateDocumentRequest) {
    const reply = await documentService.upload(r.file, r.customerRequirementType, r.requirementId, r.requirementName, r.applicationId, r.customerUserId)
    commit('createDocumentRequirements', reply)
    return reply
  },
} satisfies ActionTree<UploadState, RootState>
