import { describe, expect, test } from 'vitest'
import { FileUtil } from './file_util'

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
    // An address is the backend's text: names of the object's own machinery are no extensions.
    ['https://files.example/x.constructor', 'assets/img/ic_doc.png'],
    ['https://files.example/x.__proto__', 'assets/img/ic_doc.png'],
  ])('%j shows %s', (name, icon) => {
    expect(FileUtil.getImageByDocType(name)).toBe(icon)
  })
})

