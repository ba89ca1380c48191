import { onBeforeUpdate } from 'vue'
import { isJsonObject, type JsonObject } from '../json'
import type { RouteSettings } from './route'

/** The props of a screen that reads its route: the arguments as NativeHost passed them. */
export type ScreenProps = {
  args: JsonObject
}

/** Reads the arguments of a route as a string-keyed map, or an empty map. */
export function routeArguments(settings: RouteSettings): JsonObject {
  return isJsonObject(settings.arguments) ? settings.arguments : {}
}

/** The props that hand a route's arguments to its screen ({} when absent). */
export function screenProps(settings: RouteSettings): ScreenProps {
  return { args: routeArguments(settings) }
}

/** The argument `name` when it is a text; undefined when it is absent or anything else. */
export function textArgument(args: JsonObject, name: string): string | undefined {
  const value = args[name]
  return typeof value === 'string' ? value : undefined
}

/**
 * Hands the screen's route arguments to `take` now, during setup (before its controller's
 * ready hook loads anything), and again before every rebuild of the screen.
 */
export function useRouteArguments(props: ScreenProps, take: (args: JsonObject) => void): void {
  take(props.args)
  onBeforeUpdate(() => take(props.args))
}
