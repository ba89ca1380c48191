/** One measured figure against its budget. */
export interface Figure {
  name: string
  /** As printed: "2.31×", "41.2 KB". */
  value: string
  budget?: string
  /** Undefined for a figure without a budget (a breakdown, a baseline). */
  met?: boolean
}

/** What one benchmark prints. */
export interface BenchReport {
  title: string
  /** How it was measured, in one or two lines. */
  method: string
  figures: Figure[]
  /** Lines printed after the figures (a table, what failed). */
  details?: string[]
}

function verdict(figure: Figure): string {
  if (figure.met === undefined) return ''
  return figure.met ? '  ok' : '  OVER BUDGET'
}

/** The report as text lines for the console. */
export function formatReport(report: BenchReport): string {
  const width = Math.max(...report.figures.map((figure) => figure.name.length))
  const lines = report.figures.map((figure) => {
    const budget = figure.budget === undefined ? '' : `  (budget ${figure.budget})`
    return `  ${figure.name.padEnd(width)}  ${figure.value}${budget}${verdict(figure)}`
  })
  return [`== ${report.title}`, `   ${report.method}`, ...lines, ...(report.details ?? []).map((line) => `  ${line}`)].join('\n')
}
