/** A document file that the server writes into its file store and serves under `/files/`. */
export type DocumentSource =
  | { kind: 'pdf'; path: string; heading: string; lines: string[] }
  | { kind: 'txt'; path: string; text: string }
  | { kind: 'png'; path: string; seed: number }

export const COMPANY_NAME_LATIN = 'Linjiang Huaxin Chemical Co., Ltd.'

/** The body of a procedure document; PDFs carry Latin text only (no embedded fonts). */
export function procedureLines(docNo: string, subject: string): string[] {
  return [
    COMPANY_NAME_LATIN,
    `Document No. ${docNo}    Issued by the Safety and Environment Department`,
    '',
    '1. Scope',
    `   This document applies to ${subject} at all units of the company,`,
    '   including contractors working on site.',
    '2. Responsibilities',
    '   The unit manager approves the work; the shift leader supervises it;',
    '   every worker stops the work when conditions become unsafe.',
    '3. Before the work',
    '   Identify the hazards, isolate energy sources, test the atmosphere,',
    '   issue the permit and brief the crew on the emergency measures.',
    '4. During the work',
    '   Keep the permit on site, keep a watchman present, re-test the',
    '   atmosphere every 2 hours and record the results.',
    '5. After the work',
    '   Clear the site, remove the isolation, close the permit and report.',
    '6. Emergency',
    '   Raise the alarm, evacuate upwind, call the control room (ext. 8119).',
  ]
}
