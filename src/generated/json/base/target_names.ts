const LIST_NAME = /^List<(.+)>$/
// Element names that every record list satisfies.
const GENERAL_ELEMENTS: ReadonlySet<string> = new Set(['dynamic', 'Object', 'Object?'])

/** A type name without its optional marker: "String?" gives "String". */
export function withoutOptionalMarker(name: string): string {
  return name.endsWith('?') ? name.slice(0, -1) : name
}

/** The element name of a list type name ("List<X?>" gives "X"); undefined for another name. */
export function listElementName(name: string): string | undefined {
  const match = LIST_NAME.exec(name)
  return match === null ? undefined : withoutOptionalMarker(match[1])
}

/** Whether a list of this element type takes a list of any record ("dynamic", "Object"). */
export function isGeneralElement(name: string): boolean {
  return GENERAL_ELEMENTS.has(name)
}
