const PDF_MAGIC = '%PDF-'

/**
 * The document at `url` as a blob typed `application/pdf`, once its bytes start like a PDF.
 * Chromium's PDF viewer does not run in a sandboxed frame, so the viewer shows a PDF from this
 * blob instead: whatever the server says it is, the browser can only draw it as a PDF, never
 * run it as a page of the devhost's origin.
 */
export async function fetchPdfBlob(url: string, fetchDocument: typeof fetch = fetch): Promise<Blob> {
  const response = await fetchDocument(url, { credentials: 'omit' })
  if (!response.ok) throw new Error(`status ${response.status}`)
  const bytes = new Uint8Array(await response.arrayBuffer())
  const head = String.fromCharCode(...bytes.subarray(0, PDF_MAGIC.length))
  if (head !== PDF_MAGIC) throw new Error('not a PDF file')
  return new Blob([bytes], { type: 'application/pdf' })
}
