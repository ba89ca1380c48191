import { CHEMICAL_COMPANY_ID } from '../config/users'
import { procedureLines, type DocumentSource } from './documents'
import { seedId } from './ids'

/** One guide document of a department, with the file it is served from. */
export interface SeedGuide {
  title: string
  file: DocumentSource
}

/** One department node; `sopGuideTotal` is counted from the subtree unless `hideTotal`. */
export interface SeedDepartment {
  id: string
  name: string
  hideTotal?: boolean
  guides: SeedGuide[]
  children: SeedDepartment[]
}

let docCounter = 0
function pdfGuide(title: string, heading: string, subject: string): SeedGuide {
  docCounter += 1
  const docNo = `LJHX-SOP-${String(docCounter).padStart(3, '0')}`
  return { title, file: { kind: 'pdf', path: `guides/sop-${docCounter}.pdf`, heading, lines: procedureLines(docNo, subject) } }
}
function textGuide(title: string, text: string): SeedGuide {
  docCounter += 1
  return { title, file: { kind: 'txt', path: `guides/sop-${docCounter}.txt`, text } }
}
function mapGuide(title: string, seed: number): SeedGuide {
  docCounter += 1
  return { title, file: { kind: 'png', path: `guides/sop-${docCounter}.png`, seed } }
}

const STORAGE_NOTICE = `危险化学品储存安全须知

一、危险化学品必须储存在专用仓库或储罐区，按性质分区、分类、分库存放，禁忌物料不得混存。
二、仓库实行双人收发、双人保管制度，出入库必须核对品名、数量、包装并登记台账。
三、库房内严禁烟火，禁止携带火种、穿带钉鞋进入；照明及电气设备必须为防爆型。
四、每班巡检不少于两次，检查温度、湿度、包装完好情况及可燃气体报警仪读数。
五、发现泄漏立即报告中控室（分机 8119），按现场处置方案处理，严禁单人处置。
`

const PPE_RULES = `劳动防护用品管理规定

1. 进入生产区域必须穿戴阻燃防静电工作服、安全帽和劳保鞋。
2. 接触酸碱作业必须佩戴防化手套、护目镜或面屏。
3. 进入有毒有害区域必须携带便携式气体检测仪，必要时佩戴正压式空气呼吸器。
4. 防护用品由安全环保部统一采购、发放，班组建立领用台账，过期或损坏的及时更换。
`

const TANK_PATROL = `罐区巡检规程

巡检频次：每两小时一次，夜班不少于四次。
巡检内容：储罐液位、温度、压力；呼吸阀、阻火器、安全阀状态；围堰及排水阀关闭情况；
可燃及有毒气体报警仪读数；消防喷淋及泡沫系统完好情况。
异常处理：发现异常立即报告班长和中控室，做好记录，不得擅自处理。
`

/** The chemical company's department tree: the company node first, then a node never shown. */
export function chemicalCompanyDepartments(): SeedDepartment[] {
  docCounter = 0
  const company: SeedDepartment = {
    id: CHEMICAL_COMPANY_ID,
    name: '临江华信化工有限公司',
    guides: [
      pdfGuide('动火作业安全管理规定', 'Hot Work Safety Management Rules', 'hot work (welding, cutting, grinding)'),
      pdfGuide('受限空间作业安全操作规程', 'Confined Space Entry Procedure', 'entry into tanks, vessels and pits'),
      textGuide('危险化学品储存安全须知', STORAGE_NOTICE),
      mapGuide('厂区应急疏散路线图', 7),
    ],
    children: [
      { id: seedId('159598761234', 1001), name: '安全环保部', guides: [
        pdfGuide('安全生产责任制', 'Work Safety Responsibility System', 'the duties of every post'),
        pdfGuide('隐患排查治理制度', 'Hazard Inspection and Rectification Rules', 'hazard inspections'),
        textGuide('劳动防护用品管理规定', PPE_RULES),
      ], children: [] },
      { id: seedId('159598761234', 1002), name: '生产部', guides: [
        pdfGuide('生产装置开停车安全规程', 'Unit Start-up and Shut-down Procedure', 'start-up and shut-down of process units'),
      ], children: [
        { id: seedId('159598761234', 1021), name: '一车间（氯化工段）', guides: [
          pdfGuide('氯化反应岗位操作规程', 'Chlorination Unit Operating Procedure', 'the chlorination reactors'),
          pdfGuide('液氯汽化器操作规程', 'Liquid Chlorine Vaporizer Procedure', 'the liquid chlorine vaporizers'),
        ], children: [] },
        { id: seedId('159598761234', 1022), name: '二车间（精馏工段）', guides: [
          pdfGuide('精馏塔岗位操作规程', 'Distillation Column Operating Procedure', 'the distillation columns'),
        ], children: [] },
      ] },
      { id: seedId('159598761234', 1003), name: '设备动力部', guides: [
        pdfGuide('特种设备安全管理制度', 'Special Equipment Safety Rules', 'boilers, pressure vessels and cranes'),
        pdfGuide('电气作业安全规程', 'Electrical Work Safety Procedure', 'electrical work'),
      ], children: [
        { id: seedId('159598761234', 1031), name: '仪表班', guides: [
          pdfGuide('仪表联锁摘除审批规定', 'Interlock Bypass Approval Rules', 'bypassing safety interlocks'),
        ], children: [] },
      ] },
      { id: seedId('159598761234', 1004), name: '储运部', guides: [
        textGuide('罐区巡检规程', TANK_PATROL),
        pdfGuide('槽车装卸作业安全规程', 'Tank Truck Loading and Unloading Procedure', 'loading and unloading tank trucks'),
      ], children: [
        { id: seedId('159598761234', 1041), name: '罐区班组', guides: [
          pdfGuide('储罐切水作业指导书', 'Tank Water Draining Work Instruction', 'draining water from storage tanks'),
        ], children: [] },
      ] },
      { id: seedId('159598761234', 1005), name: '质检中心', hideTotal: true, guides: [
        pdfGuide('化验室危险化学品使用规定', 'Laboratory Chemical Handling Rules', 'chemicals in the laboratory'),
      ], children: [] },
      { id: seedId('159598761234', 1006), name: '综合办公室', guides: [], children: [] },
    ],
  }
  const contractors: SeedDepartment = {
    id: seedId('159598761234', 9001),
    name: '外协承包商',
    guides: [pdfGuide('承包商入厂安全须知', 'Contractor Site Entry Safety Notice', 'contractors entering the site')],
    children: [],
  }
  return [company, contractors]
}

/** Guide documents in the subtree of a department, its own included. */
export function subtreeGuideCount(department: SeedDepartment): number {
  return department.guides.length + department.children.reduce((sum, child) => sum + subtreeGuideCount(child), 0)
}
