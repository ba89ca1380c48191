/**
 * Realistic page answers for the benchmarks: Chinese texts, 64-bit ids as texts, a few plain
 * integers, and some rows without a field or two, as the backend leaves empty columns out.
 */

type Row = Record<string, string | number>

const CATEGORIES = ['个体防护装备', '消防器材', '泄漏处置物资', '检测报警设备', '医疗救护物资', '通讯照明器材', '警戒疏散器材']
const MATERIALS = ['正压式空气呼吸器', '重型防化服', '过滤式防毒面具', '手提式干粉灭火器', '消防水带', '吸附棉', '堵漏工具包', '便携式四合一气体检测仪', '急救箱', '防爆对讲机']
const DEPARTMENTS = ['安全环保部', '生产部', '一车间（氯化工段）', '二车间（精馏工段）', '设备动力部', '储运部']
const PLACES = ['中控室应急物资柜', '一车间二楼应急柜', '仓库A区2号货架', '罐区东侧应急物资柜', '厂区各岗位及通道']
const OWNERS = ['张伟', '王强', '刘洋', '陈静', '赵磊']
const UNITS = ['套', '个', '具', '台', '盘']
const PLAN_TYPES = ['综合应急预案', '专项应急预案', '现场处置方案']
const PLAN_TITLES = ['生产安全事故', '危险化学品泄漏', '火灾爆炸事故', '中毒窒息事故', '突发环境事件', '特种设备事故', '液氯储罐泄漏']
const EXTENSIONS = ['pdf', 'docx', 'xlsx', 'pdf', 'png']

const pick = (list: readonly string[], index: number): string => list[index % list.length]!
const id64 = (base: bigint, index: number): string => String(base + BigInt(index))
const day = (index: number): string => `2026-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 28) + 1).padStart(2, '0')}`

/** Leaves `keys` out of every `every`-th row (offset by `shift`). */
function drop(row: Row, index: number, every: number, shift: number, ...keys: string[]): Row {
  if ((index + shift) % every === 0) for (const key of keys) delete row[key]
  return row
}

/** Supply number `index` (0-based) as the list answer holds it. */
export function supplyRow(index: number): Row {
  const row: Row = {
    createTime: `${day(index)} 08:30:00`,
    updateTime: `${day(index + 3)} 17:05:12`,
    id: id64(1596200000000003001n, index),
    categoryId: id64(1596200000000000001n, index % CATEGORIES.length),
    categoryName: pick(CATEGORIES, index),
    materialName: `${pick(MATERIALS, index)}（${index + 1}号）`,
    spec: `RHZKF6.8/30 型 ${index % 9}`,
    quantity: (index * 7) % 500,
    quantityUnit: pick(UNITS, index),
    place: pick(PLACES, index),
    featureDesc: '6.8L碳纤维气瓶，额定工作压力30MPa，使用时间约60分钟',
    purposeDesc: '有毒有害气体环境下抢险救援时的呼吸防护',
    storageStartDate: day(index),
    storageEndDate: day(index + 5).replace('2026', '2029'),
    departmentId: id64(1595987612340001001n, index % DEPARTMENTS.length),
    departmentName: pick(DEPARTMENTS, index),
    ownerId: String(10001 + (index % OWNERS.length)),
    ownerName: pick(OWNERS, index),
  }
  drop(row, index, 7, 3, 'ownerId', 'ownerName')
  drop(row, index, 11, 5, 'storageStartDate', 'storageEndDate')
  return drop(row, index, 13, 1, 'quantity')
}

/** Plan number `index` (0-based) as the list answer holds it. */
export function planRow(index: number, origin = 'http://127.0.0.1:8787'): Row {
  const type = (index % PLAN_TYPES.length) + 1
  const extension = pick(EXTENSIONS, index)
  const row: Row = {
    createTime: `${day(index)} 09:00:00`,
    updateTime: `${day(index + 2)} 16:20:45`,
    id: id64(1596100000000002001n, index),
    emergencyPlanType: type,
    emergencyPlanTypeName: PLAN_TYPES[type - 1]!,
    departmentId: id64(1595987612340001001n, index % DEPARTMENTS.length),
    departmentName: pick(DEPARTMENTS, index),
    version: `V${(index % 4) + 1}.${index % 3}`,
    fileName: `${pick(PLAN_TITLES, index)}${PLAN_TYPES[type - 1]}（第${index + 1}版）.${extension}`,
    fileUrl: `${origin}/files/plans/plan-${String((index % 35) + 1).padStart(2, '0')}.${extension}`,
  }
  return drop(row, index, 9, 4, 'version')
}

/** The kinds of list the benchmarks use. */
export type ListKind = 'plans' | 'supplies'

/** `count` rows of a list, starting at row `first`. */
export function listRows(kind: ListKind, first: number, count: number, origin?: string): Row[] {
  return Array.from({ length: count }, (_, offset) => (kind === 'plans' ? planRow(first + offset, origin) : supplyRow(first + offset)))
}

/** The JSON text of a successful page answer holding `rows`. */
export function pageAnswerText(rows: readonly Row[], nextPage: number, total: number): string {
  return JSON.stringify({ code: 'ok', message: '操作成功', data: { items: rows, nextPageToken: String(nextPage), total } })
}
