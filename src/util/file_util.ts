import { stringifyJson, type JsonValue } from '../json'
import { hostNavigation } from '../host'
import { isWebDocumentUrl } from './document_url'
import { logger } from './logger'

const VIDEO_EXTENSIONS = new Set(['avi', 'mov', 'rmvb', 'rm', 'flv', 'mp4', '3gp', 'webm'])

const DOC_TYPE_ICONS: Readonly<Record<string, string>> = {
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
}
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

  /**
   * Opens a document in the host's viewer in a new container. An empty url, or one that is not an
   * `http:`/`https:` URL, opens nothing and writes one debug line.
   */
  static onDocPress(url: string, fileName: string): void {
    if (url === '') return logger.debug('ShowDocumentActivity - not opened: the document has no URL')
    if (!isWebDocumentUrl(url)) return logger.debug('ShowDocumentActivity - not opened: the document URL is not an http: or https: URL')
    hostNavigation
      .push('ShowDocumentActivity', { url, fileName }, { withContainer: true })
      .then((result) => logger.debug(`retval:${describeResult(result)}`))
      .catch((error: unknown) => logger.debug(`ShowDocumentActivity: ${String(error)}`))
  }
}

function describeResult(result: JsonValue): string {
  return typeof result === 'object' && result !== null ? stringifyJson(result) : String(result)
}
