import { textArgument } from '../../../host'
import type { JsonObject } from '../../../json'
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

  /** Copies "name" and "id" from the route arguments; one that is absent or no text is "". */
  takeArguments(args: JsonObject): void {
    this.name = textArgument(args, 'name') ?? ''
    this.id = textArgument(args, 'id') ?? ''
  }
}
