import type { CheckOutcome } from './findings'

/** Where a check is: not started (a step by hand), running, waiting for the engineer, or done. */
export type CheckStatus = 'idle' | 'running' | 'waiting' | 'passed' | 'failed'

const STATUS_TEXT: Record<CheckStatus, string> = { idle: '未开始', running: '检查中', waiting: '等待操作', passed: '通过', failed: '未通过' }

/** One row of the page: what it checks, and for a step by hand what to do. */
export interface CheckRowSpec {
  readonly id: string
  readonly title: string
  readonly method: string
  /** For a step by hand: what the engineer does once it started. */
  readonly byHand?: string
}

type Attributes = { class?: string; testid?: string; text?: string }

function element<K extends keyof HTMLElementTagNameMap>(tag: K, attributes: Attributes, ...children: Node[]): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  if (attributes.class) node.className = attributes.class
  if (attributes.testid) node.dataset.testid = attributes.testid
  if (attributes.text !== undefined) node.textContent = attributes.text
  node.append(...children)
  return node
}

/** The drawn row of one check; `show` puts a status and an outcome in it. */
export class CheckRow {
  readonly root: HTMLElement
  private readonly badge: HTMLElement
  private readonly body: HTMLElement
  readonly startButton: HTMLButtonElement | undefined

  constructor(readonly spec: CheckRowSpec, onStart?: () => void) {
    this.badge = element('span', { class: 'check__badge' })
    this.body = element('div', { class: 'check__body' })
    const heading = element('div', { class: 'check__heading' }, element('h2', { class: 'check__title', text: spec.title }), this.badge)
    this.root = element('section', { class: 'check', testid: `check-${spec.id}` }, heading, element('code', { class: 'check__method', text: spec.method }), this.body)
    if (spec.byHand !== undefined && onStart) {
      this.startButton = element('button', { class: 'check__start', testid: `start-${spec.id}`, text: '开始' })
      this.startButton.type = 'button'
      this.startButton.addEventListener('click', onStart)
      this.root.append(this.startButton)
    }
    this.show('idle')
  }

  show(status: CheckStatus, outcome?: CheckOutcome): void {
    this.root.dataset.status = status
    this.badge.textContent = STATUS_TEXT[status]
    this.badge.className = `check__badge check__badge--${status}`
    if (this.startButton) {
      this.startButton.hidden = status === 'running' || status === 'waiting'
      this.startButton.textContent = status === 'idle' ? '开始' : '重新开始'
    }
    const lines: Node[] = []
    if (status === 'waiting' && this.spec.byHand) lines.push(element('p', { class: 'check__hand', text: this.spec.byHand }))
    for (const finding of outcome?.failures ?? []) {
      lines.push(
        element('div', { class: 'finding', testid: 'finding' },
          element('p', { class: 'finding__fault', text: `问题：${finding.fault}` }),
          element('p', { class: 'finding__fix', text: `改法：${finding.fix}` }),
          element('p', { class: 'finding__detail', text: finding.detail })),
      )
    }
    for (const line of [...(outcome?.seen ?? []), ...(outcome?.notes ?? [])]) lines.push(element('p', { class: 'check__note', text: line }))
    this.body.replaceChildren(...lines)
  }
}

/** The summary line over the rows. */
export function summaryText(statuses: readonly CheckStatus[]): string {
  const count = (status: CheckStatus) => statuses.filter((each) => each === status).length
  const open = statuses.length - count('passed') - count('failed')
  return `${count('passed')} 项通过，${count('failed')} 项未通过${open > 0 ? `，${open} 项未完成` : ''}`
}

export { element }
