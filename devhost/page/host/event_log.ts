import { stringifyHostJson, type HostJson } from './json'
import { maskSecrets } from './masking'

/**
 * `call`: a call of a container to the host; `answer`: the host's answer to it;
 * `event`: an event of the host to a container; `note`: what the host did (opened, closed, …);
 * `api`: a call of the module to the demo backend, as the backend answered it.
 */
export type LogKind = 'call' | 'answer' | 'event' | 'note' | 'api'

export interface LogInput {
  kind: LogKind
  /** The container that sent or receives it. */
  container?: string
  /** The method, the event or the note's subject. */
  name: string
  detail?: unknown
  /** When it happened, if not now. */
  at?: Date
}

export interface LogEntry {
  readonly seq: number
  readonly time: string
  readonly kind: LogKind
  readonly container: string
  readonly name: string
  /** The detail as shown: JSON with every secret masked. */
  readonly text: string
}

/**
 * The devhost's event log. Details are masked when they are added, so no secret of the
 * moment is ever kept, let alone shown.
 */
export class EventLog {
  readonly entries: LogEntry[] = []
  private seq = 0

  constructor(
    private readonly secrets: () => readonly string[],
    private readonly limit = 1000,
  ) {}

  add(input: LogInput): void {
    this.entries.push({
      seq: ++this.seq,
      time: (input.at ?? new Date()).toTimeString().slice(0, 8),
      kind: input.kind,
      container: input.container ?? '',
      name: input.name,
      text: describe(maskSecrets(input.detail, this.secrets())),
    })
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit)
  }

  clear(): void {
    this.entries.splice(0)
  }
}

function describe(detail: unknown): string {
  if (detail === undefined) return ''
  return typeof detail === 'string' ? detail : stringifyHostJson(detail as HostJson)
}
