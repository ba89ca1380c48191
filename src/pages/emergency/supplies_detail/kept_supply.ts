import { readKeptDetail, saveKeptDetail } from '../../../kept/kept_details'
import { keptOwnerOfLastRequest } from '../../../kept/signed_in_owner'
import { logger } from '../../../util/logger'
import { EmergencySuppliesDetailData } from '../../bean/response/emergency_supplies_detail_entity'

/** Keeps a supply's detail as shown, for the user and company its request was made for, in the background. */
export function keepSupply(id: string, item: EmergencySuppliesDetailData): void {
  void keptOwnerOfLastRequest()
    .then((owner) => (owner === undefined ? undefined : saveKeptDetail(owner, id, item.toJson())))
    .catch((error: unknown) => logger.debug(`kept data === a supply was not kept: ${String(error)}`))
}

/** The supply `id` as last shown to the signed-in user and company, or undefined. */
export async function keptSupply(id: string): Promise<{ item: EmergencySuppliesDetailData; savedAt: number } | undefined> {
  const owner = await keptOwnerOfLastRequest()
  const kept = owner === undefined ? undefined : await readKeptDetail(owner, id)
  return kept && { item: EmergencySuppliesDetailData.fromJson(kept.json), savedAt: kept.savedAt }
}
