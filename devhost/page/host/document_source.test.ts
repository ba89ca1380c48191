// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { fetchPdfBlob } from './pdf_source'
import { viewableDocumentUrl } from './routes'

const BASE = 'http://127.0.0.1:5180/'

describe('viewableDocumentUrl', () => {
  test.each([
    ['https://files.example.com/a.pdf', 'https://files.example.com/a.pdf'],
    ['http://127.0.0.1:8787/files/a.pdf', 'http://127.0.0.1:8787/files/a.pdf'],
    ['/module/img/a.png', 'http://127.0.0.1:5180/module/img/a.png'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['blob:http://127.0.0.1:5180/0b6c', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
  ])('%j shows as %j', (url, shown) => {
    expect(viewableDocumentUrl(url, BASE)).toBe(shown)
  })
})

describe('fetchPdfBlob', () => {
  const answering = (status: number, body: string) => (async () => new Response(body, { status })) as unknown as typeof fetch

  test('a PDF becomes a blob typed application/pdf', async () => {
    const blob = await fetchPdfBlob('http://x/a.pdf', answering(200, '%PDF-1.4\n%…'))
    expect([blob.type, await blob.text()]).toEqual(['application/pdf', '%PDF-1.4\n%…'])
  })

  test.each([
    ['a page named like a PDF', answering(200, '<script>parent.stolen = 1</script>'), 'not a PDF file'],
    ['a file shorter than the PDF header', answering(200, '%P'), 'not a PDF file'],
    ['a failed answer', answering(404, '%PDF-1.4'), 'status 404'],
  ])('%s is refused', async (_name, fetchDocument, reason) => {
    await expect(fetchPdfBlob('http://x/a.pdf', fetchDocument)).rejects.toThrow(reason)
  })
})
