import { describe, expect, test } from 'vitest'
import { useModuleHarness } from '../../test/harness'
import { openGuideDocument, openListedDocument } from './open_document'

const viewerCall = (url: string, fileName: string) => ({
  id: 100,
  method: 'page.open',
  params: { name: 'ShowDocumentActivity', arguments: { url, fileName }, withContainer: true },
})

describe('opening a document in the host viewer', () => {
  test.each([
    ['openGuideDocument', openGuideDocument, [viewerCall('', '应急预案.pdf')]],
    ['openListedDocument', openListedDocument, []],
  ])('%s with an empty url', (_name, open, sent) => {
    const { host } = useModuleHarness({ held: true })
    open('', '应急预案.pdf')
    expect(host.sent).toEqual(sent)
  })

  test.each([
    ['empty', '', 'the document has no URL'],
    ['a script', 'javascript:alert(1)', 'the document URL is not an http: or https: URL'],
    ['a script in capitals behind a space', ' JAVASCRIPT:alert(1)', 'the document URL is not an http: or https: URL'],
    ['a data URL', 'data:text/html,<script>alert(1)</script>', 'the document URL is not an http: or https: URL'],
    ['a local file', 'file:///sdcard/plan.pdf', 'the document URL is not an http: or https: URL'],
    ['a relative path', '/files/plan.pdf', 'the document URL is not an http: or https: URL'],
    ['a scheme without a host', 'https://', 'the document URL is not an http: or https: URL'],
    ['a user name and password before the host', 'https://user:pw@files.example.com/plan.pdf', 'the document URL names a user or password'],
    ['a user name alone', 'http://admin@127.0.0.1:8787/files/plan.pdf', 'the document URL names a user or password'],
    ['an "@" behind a backslash, which some parsers take for the host\'s end', 'https://files.example.com\\@evil.example/plan.pdf', 'the document URL names a user or password'],
    ['a line break inside', 'https://files.example.com/pl\nan.pdf', 'the document URL holds a control character'],
    ['a NUL before a second extension', 'https://files.example.com/plan.pdf\u0000.exe', 'the document URL holds a control character'],
    ['a C1 control', 'https://files.example.com/plan\u0085.pdf', 'the document URL holds a control character'],
  ])('a listed document whose url is %s opens nothing and writes one debug line', (_name, url, why) => {
    const { host, lines } = useModuleHarness({ held: true })
    openListedDocument(url, '应急预案.pdf')
    expect(host.sent).toEqual([])
    expect(lines).toEqual([`ShowDocumentActivity - not opened: ${why}`])
  })

  test.each(['https://files.example.com/plans/预案.pdf?v=2', 'HTTP://127.0.0.1:8787/files/plan.docx', 'https://files.example.com/plans/@2024/plan.pdf?by=a@b#@'])('%s goes to the viewer as written', (url) => {
    const { host } = useModuleHarness({ held: true })
    openListedDocument(url, 'plan')
    expect(host.sent.map((message) => message.params.arguments)).toEqual([{ url, fileName: 'plan' }])
  })

  test('a guide whose url names a password opens nothing either', () => {
    const { host, lines } = useModuleHarness({ held: true })
    openGuideDocument('https://user:pw@files.example.com/sop-1.pdf', '作业指南.pdf')
    expect(host.sent).toEqual([])
    expect(lines).toEqual(['ShowDocumentActivity - not opened: the guide URL names a user or password'])
  })

  test('opens the viewer in a new container and logs what it returns', async () => {
    const { host, lines } = useModuleHarness({ held: true })
    openListedDocument('http://127.0.0.1/files/plan.pdf', '')
    expect(host.sent).toEqual([viewerCall('http://127.0.0.1/files/plan.pdf', '')])
    host.reply(100, null)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(lines).toEqual(['retval:null'])
  })
})
