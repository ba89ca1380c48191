import type { DocumentSource } from './documents'
import { COMPANY_NAME_LATIN } from './documents'
import { seedId } from './ids'

/** One emergency plan row as stored. */
export interface SeedPlan {
  id: string
  createTime: string
  updateTime: string
  planType: number
  planTypeName: string
  departmentId: string
  departmentName: string
  version: string
  fileName: string
  filePath: string
  file?: DocumentSource
}

const PLAN_TYPES: Record<number, string> = { 1: '综合应急预案', 2: '专项应急预案', 3: '现场处置方案' }
const TYPE_LATIN: Record<number, string> = { 1: 'Comprehensive emergency plan', 2: 'Special emergency plan', 3: 'On-site response procedure' }

const DEPARTMENTS: Record<string, [string, string]> = {
  safety: ['1595987612340001001', '安全环保部'],
  production: ['1595987612340001002', '生产部'],
  workshop1: ['1595987612340001021', '一车间（氯化工段）'],
  workshop2: ['1595987612340001022', '二车间（精馏工段）'],
  equipment: ['1595987612340001003', '设备动力部'],
  storage: ['1595987612340001004', '储运部'],
  office: ['1595987612340001006', '综合办公室'],
}

// title, type, file extension, department, version, revision date
const ROWS: [string, number, string, string, string, string][] = [
  ['生产安全事故综合应急预案', 1, 'pdf', 'safety', 'V3.0', '2026-11-28'],
  ['危险化学品泄漏专项应急预案', 2, 'pdf', 'safety', 'V2.1', '2026-11-20'],
  ['火灾爆炸事故专项应急预案', 2, 'pdf', 'safety', 'V2.1', '2026-11-20'],
  ['中毒窒息事故专项应急预案', 2, 'docx', 'safety', 'V2.0', '2026-11-12'],
  ['突发环境事件专项应急预案', 2, 'pdf', 'safety', 'V1.2', '2026-10-30'],
  ['特种设备事故专项应急预案', 2, 'pdf', 'equipment', 'V1.1', '2026-10-18'],
  ['防汛防台专项应急预案', 2, 'docx', 'office', 'V2.0', '2026-09-25'],
  ['液氯储罐泄漏现场处置方案', 3, 'pdf', 'workshop1', 'V2.2', '2026-09-10'],
  ['氯化反应釜超温超压现场处置方案', 3, 'pdf', 'workshop1', 'V1.3', '2026-09-03'],
  ['液氨泄漏现场处置方案', 3, 'pdf', 'storage', 'V1.0', '2026-08-27'],
  ['硫酸灼伤现场处置方案', 3, 'txt', 'workshop2', 'V1.1', '2026-08-15'],
  ['甲醇储罐火灾现场处置方案', 3, 'pdf', 'storage', 'V1.4', '2026-08-02'],
  ['精馏塔冲塔现场处置方案', 3, 'pdf', 'workshop2', 'V1.0', '2026-07-21'],
  ['触电事故现场处置方案', 3, 'docx', 'equipment', 'V1.2', '2026-07-09'],
  ['高处坠落现场处置方案', 3, 'pdf', 'production', 'V1.0', '2026-06-30'],
  ['机械伤害现场处置方案', 3, 'pdf', 'production', 'V1.0', '2026-06-18'],
  ['受限空间中毒窒息现场处置方案', 3, 'pdf', 'safety', 'V1.3', '2026-06-05'],
  ['动火作业火灾现场处置方案', 3, 'pdf', 'safety', 'V1.1', '2026-05-22'],
  ['全厂停电事故现场处置方案', 3, 'xlsx', 'equipment', 'V1.0', '2026-05-10'],
  ['停水停汽现场处置方案', 3, 'pdf', 'equipment', 'V1.0', '2026-04-28'],
  ['DCS系统故障现场处置方案', 3, 'pdf', 'equipment', 'V1.1', '2026-04-15'],
  ['可燃气体报警现场处置方案', 3, 'txt', 'production', 'V1.0', '2026-04-02'],
  ['槽车装卸泄漏现场处置方案', 3, 'pdf', 'storage', 'V1.2', '2026-03-20'],
  ['危废仓库火灾现场处置方案', 3, 'pdf', 'storage', 'V1.0', '2026-03-08'],
  ['污水处理站异常排放现场处置方案', 3, 'docx', 'safety', 'V1.0', '2026-02-24'],
  ['食物中毒事件现场处置方案', 3, 'pdf', 'office', 'V1.0', '2026-02-10'],
  ['突发公共卫生事件专项应急预案', 2, 'pdf', 'office', 'V1.1', '2026-01-26'],
  ['极端低温冰冻天气专项应急预案', 2, 'pdf', 'office', 'V1.0', '2026-01-12'],
  ['应急救援队伍及物资保障方案', 1, 'xlsx', 'safety', 'V2.0', '2025-12-29'],
  ['厂区应急疏散示意图', 1, 'png', 'safety', 'V3.0', '2025-12-15'],
  ['罐区消防设施布置图', 2, 'png', 'storage', 'V1.0', '2025-12-01'],
  ['岗位应急处置卡汇编', 3, 'docx', 'production', 'V2.0', '2025-11-17'],
  ['应急预案培训视频', 1, 'mp4', 'safety', 'V1.0', '2025-11-03'],
  ['年度应急演练计划', 1, 'xlsx', 'safety', '2026版', '2025-10-20'],
  ['应急响应分级及处置流程', 1, 'pdf', 'safety', 'V1.0', '2025-10-06'],
]

function planFile(path: string, extension: string, index: number, row: (typeof ROWS)[number]): DocumentSource | undefined {
  const [title, type, , , version, revised] = row
  const number = `LJHX-EP-${String(index).padStart(3, '0')}`
  if (extension === 'pdf') {
    return { kind: 'pdf', path, heading: `${TYPE_LATIN[type]} ${number}`, lines: [
      COMPANY_NAME_LATIN, `Plan No. ${number}    Version ${version.replace('版', ' edition')}    Revised ${revised}`, '',
      '1. Purpose: to organise a fast and orderly response and limit harm to people,',
      '   the environment and the plant.', '2. Alarm: the first witness reports to the control room (ext. 8119).',
      '3. Response levels: I (company), II (unit), III (post).',
      '4. Command: the duty manager leads until the general manager arrives.',
      '5. Recovery: the site is released only after atmosphere tests pass.',
    ] }
  }
  if (extension === 'txt') {
    return { kind: 'txt', path, text: `${title}（${version}）\n\n修订日期：${revised}\n\n一、发现人员立即报告中控室（分机 8119），说明地点、物料和人员情况。\n二、班长组织人员佩戴防护用品，切断物料来源，隔离警戒。\n三、伤员转移至上风向安全地带，进行现场急救并联系医院。\n四、事故处置结束后，保护现场，配合调查。\n` }
  }
  if (extension === 'png') return { kind: 'png', path, seed: index }
  return undefined // the store holds no file for the other types
}

/** The 35 emergency plans of the chemical company, newest revision first. */
export function chemicalCompanyPlans(): SeedPlan[] {
  return ROWS.map((row, i) => {
    const [title, type, extension, department, version, revised] = row
    const [departmentId, departmentName] = DEPARTMENTS[department]
    const filePath = `plans/plan-${String(i + 1).padStart(2, '0')}.${extension}`
    return {
      id: seedId('15961', 2001 + i),
      createTime: `${revised.slice(0, 4)}-01-05 09:00:00`,
      updateTime: `${revised} 16:${String(10 + i).padStart(2, '0')}:00`,
      planType: type,
      planTypeName: PLAN_TYPES[type],
      departmentId,
      departmentName,
      version,
      fileName: `${title}.${extension}`,
      filePath,
      file: planFile(filePath, extension, i + 1, row),
    }
  })
}
