// @vitest-environment node
import type { Result } from 'lighthouse'
import { describe, expect, test } from 'vitest'
import { budgetMisses, summarizeAudit } from './lighthouse_budgets'

type Audit = { score: number | null; scoreDisplayMode?: string; numericValue?: number; items?: object[] }

/** A report with the three categories and the given audits; a11y and best-practices list theirs. */
function report(scores: { performance?: number | null; accessibility?: number; bestPractices?: number }, audits: Record<string, Audit>): Result {
  const refs = (ids: string[]) => ids.map((id) => ({ id, weight: 1 }))
  const a11y = Object.keys(audits).filter((id) => ['color-contrast', 'label', 'meta-viewport'].includes(id))
  const perf = Object.keys(audits).filter((id) => !a11y.includes(id))
  return {
    lighthouseVersion: '12.2.3',
    categories: {
      performance: { id: 'performance', score: scores.performance === undefined ? 0.99 : scores.performance, auditRefs: refs(perf) },
      accessibility: { id: 'accessibility', score: scores.accessibility ?? 1, auditRefs: refs(a11y) },
      'best-practices': { id: 'best-practices', score: scores.bestPractices ?? 1, auditRefs: [] },
    },
    audits: Object.fromEntries(
      Object.entries(audits).map(([id, audit]) => [id, { id, scoreDisplayMode: 'binary', ...audit, details: audit.items && { type: 'table', items: audit.items } }]),
    ),
  } as unknown as Result
}

const contrast = (...foregrounds: string[]) => ({
  score: 0,
  items: foregrounds.map((colour) => ({ node: { explanation: `Element has insufficient color contrast of 2.94 (foreground color: ${colour}, background color: #ffffff)` } })),
})
const METRICS_OK = {
  'total-blocking-time': { score: 1, scoreDisplayMode: 'numeric', numericValue: 20 },
  'cumulative-layout-shift': { score: 1, scoreDisplayMode: 'numeric', numericValue: 0.002 },
}

type Scores = Parameters<typeof report>[0]

describe('Lighthouse budgets', () => {
  test.each<{ case: string; scores: Scores; audits: Record<string, Audit>; misses: string[] }>([
    { case: 'every budget met', scores: {}, audits: {}, misses: [] },
    { case: 'contrast of the fixed grey only', scores: { accessibility: 0.96 }, audits: { 'color-contrast': contrast('#9496A1', '#9496a1') }, misses: [] },
    { case: 'contrast of another colour too', scores: { accessibility: 0.96 }, audits: { 'color-contrast': contrast('#9496a1', '#bbbbbb') }, misses: ['failing color-contrast'] },
    { case: 'an unlabelled input', scores: { accessibility: 0.95 }, audits: { label: { score: 0 } }, misses: ['failing label'] },
    { case: 'scores under budget', scores: { performance: 0.97, accessibility: 0.94, bestPractices: 0.96 }, audits: {}, misses: ['performance 97 < 98', 'accessibility 94 < 95', 'best practices 96 < 100'] },
    { case: 'a performance opportunity costs only score', scores: {}, audits: { 'unused-javascript': { score: 0.5, scoreDisplayMode: 'metricSavings' } }, misses: [] },
    {
      case: 'shift and blocking over budget',
      scores: {},
      audits: { 'total-blocking-time': { score: 0.9, scoreDisplayMode: 'numeric', numericValue: 51 }, 'cumulative-layout-shift': { score: 0.9, scoreDisplayMode: 'numeric', numericValue: 0.0101 } },
      misses: ['CLS 0.010 > 0.01', 'TBT 51 ms > 50'],
    },
  ])('$case: $misses', ({ scores, audits, misses }) => {
    const lhr = report(scores, { ...METRICS_OK, ...audits })
    expect(budgetMisses(lhr, summarizeAudit(lhr))).toEqual(misses)
  })

  test('a page without content has no performance figures to miss; a normal page misses them', () => {
    const lhr = report({ performance: null }, { 'cumulative-layout-shift': METRICS_OK['cumulative-layout-shift'], 'total-blocking-time': { score: null, scoreDisplayMode: 'error' } })
    expect(budgetMisses(lhr, summarizeAudit(lhr), true)).toEqual([])
    expect(budgetMisses(lhr, summarizeAudit(lhr))).toEqual(['performance not measured < 98', 'TBT not measured > 50'])
  })

  test('lists failing audits with the allowed contrast marked, not the metrics', () => {
    const lhr = report({}, { ...METRICS_OK, 'color-contrast': contrast('#9496a1'), 'meta-viewport': { score: 0 }, 'unused-javascript': { score: 0, scoreDisplayMode: 'metricSavings' } })
    expect(summarizeAudit(lhr).failing.sort()).toEqual(['color-contrast (fixed colours)', 'meta-viewport', 'unused-javascript'])
  })
})
