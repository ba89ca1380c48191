import { isInteger, parse } from 'lossless-json'
import { ApiFailure } from './envelope'

/** A decoded request value: integer tokens become `bigint` (exact), other numbers `number`. */
export type RequestValue = null | boolean | string | number | bigint | RequestValue[] | RequestObject
export interface RequestObject {
  [key: string]: RequestValue
}

const utf8 = new TextDecoder('utf-8', { fatal: true })

function parseNumber(text: string): bigint | number {
  return isInteger(text) ? BigInt(text) : Number(text)
}

/** Decodes the raw body of an API call; anything but one JSON object is refused. */
export function parseRequestObject(raw: Buffer | undefined): RequestObject {
  let value: unknown
  try {
    value = parse(utf8.decode(raw ?? Buffer.alloc(0)), null, parseNumber)
  } catch {
    throw new ApiFailure('400', '请求内容无法解析，服务器未处理')
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ApiFailure('400', '请求内容格式错误，服务器未处理')
  }
  return value as RequestObject
}

/** The member as a non-empty text, or a failure naming it by `name`, as the screens call it ("任务编号"). */
export function requireText(body: RequestObject, key: string, name: string): string {
  const value = body[key]
  if (typeof value !== 'string' || value === '') throw new ApiFailure('400', `参数错误：${name}必须是非空文本`)
  return value
}
