import { afterEach, describe, expect, test } from 'vitest'
import { ContainerNavigator, hostNavigation } from '../host'
import { fakeHost } from '../test/fake_host'
import { FileUtil } from './file_util'
import { setLogSink } from './logger'

describe('FileUtil.getImageByDocType', () => {
  test.each([
    ['report.PDF', 'assets/img/ic_pdf.png'],
    ['clip.MP4', 'assets/img/ic_mp4.png'],
    ['training.rm', 'assets/img/ic_mp4.png'],
    ['training.rmx', 'assets/img/ic_doc.png'],
    ['pdf', 'assets/img/ic_pdf.png'],
    ['readme', 'assets/img/ic_doc.png'],
    ['', 'assets/img/ic_doc.png'],
    ['https://files.example/plans/file.xlsx?v=2', 'assets/img/ic_doc.png'],
    ['https://files.example/plans/应急预案.docx', 'assets/img/ic_doc.png'],
    ['台账.XLSX', 'assets/img/ic_xls.png'],
    ['photo.jpeg', 'assets/img/ic_jpg.png'],
    ['slides.pptx', 'assets/img/ic_ppt.png'],
    ['notes.txt', 'assets/img/ic_txt.png'],
  ])('%j shows %s', (name, icon) => {
    expect(FileUtil.getImageByDocType(name)).toBe(icon)
  })
})

describe('FileUtil.onDocPress', () => {
  afterEach(() => hostNavigation.bind(undefined))

  function bindHost() {
    const fake = fakeHost()
    const navigator = new ContainerNavigator(fake.host, () => undefined, (settings) => ({ settings, buildPage: () => ({ component: {} }) }))
    hostNavigation.bind(navigator)
    return fake
  }

  test('an empty url opens nothing, whatever the name', () => {
    const { sent } = bindHost()
    FileUtil.onDocPress('', '应急预案.pdf')
    expect(sent).toEqual([])
  })

  test.each([
    ['empty', '', 'the document has no URL'],
    ['a script', 'javascript:alert(1)', 'the document URL is not an http: or https: URL'],
    ['a script in capitals behind a space', ' JAVASCRIPT:alert(1)', 'the document URL is not an http: or https: URL'],
    ['a data URL', 'data:text/html,<script>alert(1)</script>', 'the document URL is not an http: or https: URL'],
    ['a local file', 'file:///sdcard/plan.pdf', 'the document URL is not an http: or https: URL'],
    ['a relative path', '/files/plan.pdf', 'the document URL is not an http: or https: URL'],
    ['a scheme without a host', 'https://', 'the document URL is not an http: or https: URL'],
  ])('a url that is %s opens nothing and writes one debug line', (_name, url, why) => {
    const { sent } = bindHost()
    const lines: string[] = []
    const restore = setLogSink((line) => lines.push(line))
    try {
      FileUtil.onDocPress(url, '应急预案.pdf')
    } finally {
      restore()
    }
    expect(sent).toEqual([])
    expect(lines).toEqual([`ShowDocumentActivity - not opened: ${why}`])
  })

  test.each(['https://files.example.com/plans/预案.pdf?v=2', 'HTTP://127.0.0.1:8787/files/plan.docx'])('%s goes to the viewer as written', (url) => {
    const { sent } = bindHost()
    FileUtil.onDocPress(url, 'plan')
    expect(sent.map((message) => message.params.arguments)).toEqual([{ url, fileName: 'plan' }])
  })

  test('opens the viewer in a new container and logs what it returns', async () => {
    const { sent, reply } = bindHost()
    const lines: string[] = []
    const restore = setLogSink((line) => lines.push(line))
    try {
      FileUtil.onDocPress('http://127.0.0.1/files/plan.pdf', '')
      expect(sent).toEqual([
        { id: 100, method: 'page.open', params: { name: 'ShowDocumentActivity', arguments: { url: 'http://127.0.0.1/files/plan.pdf', fileName: '' }, withContainer: true } },
      ])
      reply(100, null)
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(lines).toEqual(['retval:null'])
    } finally {
      restore()
    }
  })
})
