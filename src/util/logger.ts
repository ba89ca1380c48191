/**
 * The one debug console of the module. Every debug line goes through `logger.debug`, so a
 * test can capture the whole output of a flow with `captureDebugLines`.
 */
export type LogSink = (line: string) => void

const consoleSink: LogSink = (line) => console.log(line)
let sink: LogSink = consoleSink

export const logger = {
  debug(line: string): void {
    sink(line)
  },
}

/** Replaces the sink; returns a function that puts the previous one back. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink
  sink = next
  return () => {
    sink = previous
  }
}
