import type { MutationTree } from 'vuex'
import { uploadState, type UploadState } from './state'
import type { DocumentRequirements, FinanceDocument, RequirementCategory, RequirementGroup } from '@/types/documents'

export const mutations: MutationTree<UploadState> = {
  setRequirements(state, record: DocumentRequirements) {
    state.requirements = record
  },
  setDocumentHomeTopMessage(state, text: string) {
    state.topMessage = text
  },
  setRequirementDocumentList(state, list: RequirementCategory[]) {
    state.requirementDocumentList = list
  },
  setFinanceDocumentList(state, list: FinanceDocument[]) {
    state.financeDocumentList = list
  },
  setFinanceCompanyName(state, name: string) {
    state.financeCompanyName = name
  },
  setDocApproval(state, flag: boolean) {
    state.showDocApproval = flag
  },
  setShowDocEmpty(state, flag: boolean) {
    state.showDocEmpty = flag
  },
  setLoadingDocuments(state, flag: boolean) {
    state.loadingDocuments = flag
  },
  setProofScreen(state, flag: boolean) {
    state.showProofScreen = flag
  },
  retrievedDocumentRequirements(state, showProof: boolean) {
    state.showProofScreen = showProof
  },
  setSelectedDocs(state, group: RequirementGroup) {
    state.selectedDocs = group
  },
  setSelectedAlternativeDocs(state, groups: RequirementGroup[]) {
    state.selectedAlternativeDocs = groups
  },
  setFinanceCompandId(state, id: number) {
    state.financeCompanyId = id
  },
  setFinanceLoanDeal(state, id: number) {
    state.intranetLoanDealPreId = id
  },
  setFinanceDocument(state, document: FinanceDocument) {
    state.financeDocument = document
  },
  setDeletedDocument(state, value: unknown) {
    state.deleteDocStatus = value
  },
  setDefaultState(state) {
    Object.assign(state, uploadState())
  },
  createDocumentRequirements(state, reply: unknown) {
    state.uploads.push(reply)
  },
}
