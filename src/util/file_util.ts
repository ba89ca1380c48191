const VIDEO_EXTENSIONS = new Set(['avi', 'mov', 'rmvb', 'rm', 'flv', 'mp4', '3gp', 'webm'])

// No prototype: an address ending in ".constructor" or ".__proto__" finds no icon.
const DOC_TYPE_ICONS: Readonly<Record<string, string>> = Object.setPrototypeOf({
  doc: 'assets/img/ic_doc.png',
  docx: 'assets/img/ic_doc.png',
  xls: 'assets/img/ic_xls.png',
  xlsx: 'assets/img/ic_xls.png',
  pdf: 'assets/img/ic_pdf.png',
  txt: 'assets/img/ic_txt.png',
  ppt: 'assets/img/ic_ppt.png',
  pptx: 'assets/img/ic_ppt.png',
  jpg: 'assets/img/ic_jpg.png',
  jpeg: 'assets/img/ic_jpg.png',
  png: 'assets/img/ic_jpg.png',
}, null)
const DEFAULT_ICON = 'assets/img/ic_doc.png'
const VIDEO_ICON = 'assets/img/ic_mp4.png'

/** Everything after the last ".", or the whole text when it has none, in lower case. */
function extensionOf(fileNameOrUrl: string): string {
  return fileNameOrUrl.slice(fileNameOrUrl.lastIndexOf('.') + 1).toLowerCase()
}

export class FileUtil {
  /** True when the extension of a file name or URL is a video extension. */
  static isVedio(fileNameOrUrl: string): boolean {
    return VIDEO_EXTENSIONS.has(extensionOf(fileNameOrUrl))
  }

  /** The asset path of the icon for a document's type. */
  static getImageByDocType(fileNameOrUrl: string): string {
    if (FileUtil.isVedio(fileNameOrUrl)) return VIDEO_ICON
    return DOC_TYPE_ICONS[extensionOf(fileNameOrUrl)] ?? DEFAULT_ICON
  }
}
