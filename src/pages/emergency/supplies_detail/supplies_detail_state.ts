import type { FailureSource } from '../../../dio_util'
import { textArgument } from '../../../host'
import type { JsonObject } from '../../../json'
import { BaseLayoutStatus } from '../../../widget/base_layout'
import { EmergencySuppliesDetailData } from '../../bean/response/emergency_supplies_detail_entity'

/** What the supply detail shows: the supply named by the route, and its record once loaded. */
export class SuppliesDetailState {
  /** The supply's identifier, from the route argument "id". */
  id = ''
  /** The supply's name, from the route argument "name": the page title. */
  name = ''
  item = new EmergencySuppliesDetailData()
  /** While `item` is a kept one: when it was received (milliseconds since 1970). */
  offlineSince: number | undefined = undefined
  /** Why `item` is a kept one: the network failed, or the server did. */
  offlineCause: FailureSource = 'network'
  /**
   * What the page frame lays over the entries: the failure or no-data panel after a load that
   * brought no supply to show; nothing while one loads (the loading overlay shows) or once one has.
   */
  status: BaseLayoutStatus = BaseLayoutStatus.success

  /** Copies "name" and "id" from the route arguments; one that is absent or no text is "". */
  takeArguments(args: JsonObject): void {
    this.name = textArgument(args, 'name') ?? ''
    this.id = textArgument(args, 'id') ?? ''
  }
}
