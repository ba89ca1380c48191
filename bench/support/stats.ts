/** The middle value of the samples (the mean of the two middle ones for an even count). */
export function median(samples: readonly number[]): number {
  if (samples.length === 0) throw new RangeError('no samples')
  const sorted = [...samples].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/** Samples of a measured variant and of its baseline, taken in pairs. */
export interface Paired {
  subject: number[]
  baseline: number[]
}

/** The median of the per-pair ratios subject / baseline: drift of a shared machine cancels within a pair. */
export function pairedRatio(paired: Paired): number {
  return median(paired.subject.map((value, index) => value / paired.baseline[index]!))
}

/**
 * Runs `warmUp` unrecorded pairs, then `runs` recorded pairs. Within a pair the order alternates
 * (A B, B A, …), so neither side always runs on a machine just warmed or just disturbed by the other.
 */
export async function interleave(
  runs: number,
  warmUp: number,
  subject: () => Promise<number> | number,
  baseline: () => Promise<number> | number,
): Promise<Paired> {
  const paired: Paired = { subject: [], baseline: [] }
  for (let run = -warmUp; run < runs; run++) {
    const subjectFirst = run % 2 === 0
    const first = subjectFirst ? await subject() : await baseline()
    const second = subjectFirst ? await baseline() : await subject()
    if (run < 0) continue
    paired.subject.push(subjectFirst ? first : second)
    paired.baseline.push(subjectFirst ? second : first)
  }
  return paired
}

/**
 * Runs `warmUp` unrecorded rounds, then `runs` recorded rounds of every variant once; the order
 * turns by one each round (A B C, B C A, …). The samples of each variant, in round order.
 */
export async function interleaveRounds<T>(runs: number, warmUp: number, variants: ReadonlyArray<() => Promise<T>>): Promise<T[][]> {
  const samples = variants.map((): T[] => [])
  for (let run = -warmUp; run < runs; run++) {
    const round: T[] = []
    for (let step = 0; step < variants.length; step++) {
      const index = (step + run + warmUp) % variants.length
      round[index] = await variants[index]!()
    }
    if (run >= 0) round.forEach((sample, index) => samples[index]!.push(sample))
  }
  return samples
}

/** "2.31×" */
export const times = (ratio: number): string => `${ratio.toFixed(2)}×`

/** "12.4 ms" */
export const ms = (value: number): string => `${value.toFixed(1)} ms`
