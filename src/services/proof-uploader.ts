import { settings } from '../config/settings'
import { uploadQuery, type UploadTarget } from './documentService'
import { token_service } from './token_service'

// The upload of a proof as the UI kit's uploader sends it itself: the address and query of
// `documentService.upload`, the customer's bearer token, the file in the "formCollection"
// part. Kept apart so that only the screens that upload load it.

export interface UploaderRequest {
  url: string
  headers: { name: string; value: string }[]
  fieldName: string
}

/** Fails (reported, as the customer client kinds do) when no valid customer token is stored: nothing is sent. */
export async function uploaderRequest(target: UploadTarget): Promise<UploaderRequest> {
  const token = await token_service.setAuthCustomerToken()
  return {
    url: `${settings.memberApiBase}/documents/upload?${uploadQuery(target)}`,
    headers: [{ name: 'Authorization', value: `Bearer ${token}` }],
    fieldName: 'formCollection',
  }
}
