import { seedId } from './ids'

/** One emergency supply as stored; an absent field is left out of the answers. */
export interface SeedSupply {
  id: string
  createTime?: string
  updateTime?: string
  categoryId?: string
  categoryName?: string
  materialName?: string
  spec?: string
  quantity?: number
  quantityUnit?: string
  place?: string
  featureDesc?: string
  purposeDesc?: string
  storageStartDate?: string
  storageEndDate?: string
  departmentId?: string
  departmentName?: string
  ownerId?: string
  ownerName?: string
}

const CATEGORIES: Record<string, string> = {
  '3001': '个体防护装备', '3002': '消防器材', '3003': '泄漏处置物资', '3004': '检测报警设备',
  '3005': '医疗救护物资', '3006': '通讯照明器材', '3007': '警戒疏散器材',
}
const DEPARTMENTS: Record<string, [string, string]> = {
  safety: ['1595987612340001001', '安全环保部'],
  workshop1: ['1595987612340001021', '一车间（氯化工段）'],
  workshop2: ['1595987612340001022', '二车间（精馏工段）'],
  storage: ['1595987612340001004', '储运部'],
  equipment: ['1595987612340001003', '设备动力部'],
}
const OWNERS: Record<string, string> = { '10001': '张伟', '10003': '王强', '10004': '刘洋', '10005': '陈静', '10006': '赵磊' }

// category, name, spec, quantity, unit, place, feature, purpose, start, end, department, owner
type Row = [string, string, string?, number?, string?, string?, string?, string?, string?, string?, string?, string?]
const ROWS: Row[] = [
  ['3001', '正压式空气呼吸器', 'RHZKF6.8/30', 12, '套', '中控室应急物资柜', '6.8L碳纤维气瓶，额定工作压力30MPa，使用时间约60分钟', '有毒有害气体环境下抢险救援时的呼吸防护', '2026-01-10', '2029-01-09', 'safety', '10001'],
  ['3001', '重型防化服', 'RFH-03 全封闭', 6, '套', '中控室应急物资柜', '全封闭气密结构，耐强酸强碱及液氯', '液氯、液氨等泄漏抢险时的全身防护', '2025-06-01', '2030-05-31', 'safety', '10001'],
  ['3001', '轻型防化服', 'FH-1 连体式', 20, '套', '一车间二楼应急柜', '连体带帽，防酸碱液体喷溅', '酸碱装卸及一般泄漏处置', '2025-09-15', '2028-09-14', 'workshop1', '10004'],
  ['3001', '过滤式防毒面具', 'MF14 全面罩', 40, '个', '各车间岗位应急箱', '全面罩，配综合型滤毒罐', '低浓度毒气环境下的逃生和短时作业', '2026-03-01', '2031-02-28', 'safety', '10005'],
  ['3001', '防毒面具滤毒罐', '4号 综合型', 80, '个', '仓库A区2号货架', '防护氯气、氨、硫化氢、有机蒸气', '与过滤式防毒面具配套使用', '2026-03-01', '2029-02-28', 'storage', '10006'],
  ['3002', '手提式干粉灭火器', 'MFZ/ABC8', 120, '具', '厂区各岗位及通道', '8kg ABC干粉，喷射时间≥14秒', '扑救初起固体、液体、气体及带电设备火灾', '2026-02-20', '2027-02-19', 'equipment', '10003'],
  ['3002', '推车式干粉灭火器', 'MFTZ/ABC35', 16, '具', '罐区及装卸站台', '35kg ABC干粉，射程≥8米', '罐区、装卸区初起火灾扑救', '2026-02-20', '2027-02-19', 'storage', '10006'],
  ['3002', '二氧化碳灭火器', 'MT/5', 30, '具', '配电室、DCS机柜间', '5kg二氧化碳，灭火后无残留', '扑救电气设备及精密仪器火灾', '2026-02-20', '2027-02-19', 'equipment', '10003'],
  ['3002', '消防水带', 'DN65 25米', 48, '盘', '厂区室外消火栓箱', '衬胶水带，工作压力1.6MPa', '连接消火栓进行灭火冷却', '2025-11-01', '2030-10-31', 'equipment', '10003'],
  ['3002', '泡沫液', '3% 抗溶性水成膜', 4, '吨', '泡沫站储罐', '适用于甲醇等水溶性易燃液体', '罐区泡沫灭火系统补充', '2025-12-10', '2028-12-09', 'storage', '10006'],
  ['3003', '吸附棉', 'PP-100 通用型', 500, '片', '罐区东侧应急物资柜', '每片吸液量约1.2升，可吸附油类及化学品', '小量液体泄漏的吸附清理', '2026-04-08', '2029-04-07', 'storage', '10006'],
  ['3003', '堵漏工具包', '木楔+堵漏胶+捆绑带', 5, '套', '罐区东侧应急物资柜', '含木楔、磁压堵漏器、捆绑式堵漏带', '管道、法兰、罐体泄漏的临时封堵', '2025-08-20', '2030-08-19', 'storage', '10006'],
  ['3003', '碳酸氢钠（中和剂）', '25kg/袋', 40, '袋', '二车间一楼物料间', '弱碱性粉末，中和酸液', '硫酸、盐酸泄漏的中和处理', '2026-05-05', '2028-05-04', 'workshop2', '10005'],
  ['3003', '防爆应急泵', 'BQG-350 气动', 2, '台'],
  ['3004', '便携式四合一气体检测仪', 'GT-4 (O2/CO/H2S/EX)', 15, '台', '中控室应急物资柜', '同时检测氧气、一氧化碳、硫化氢和可燃气体，声光报警', '受限空间作业前及泄漏现场的气体检测', '2026-06-01', '2027-05-31', 'safety', '10001'],
  ['3004', '便携式氯气检测仪', 'Cl2 0-20ppm', 6, '台', '一车间氯化工段操作室', '电化学传感器，分辨率0.1ppm', '液氯岗位巡检及泄漏检测', undefined, undefined, 'workshop1', '10004'],
  ['3005', '急救箱', '工业型 A款', 18, '个', '各车间操作室', '含止血带、烧伤敷料、洗眼液、夹板等', '现场人员受伤的初步救护', '2026-07-01', '2027-06-30', 'safety', '10005'],
  ['3005', '铲式担架', 'YXH-4A 铝合金', 4, '副', '中控室、门卫室', '可分离式铲式结构，承重≥159kg', '伤员搬运转移', '2025-10-10', '2035-10-09', 'safety', undefined],
  ['3005', '紧急喷淋洗眼器', '复合式 不锈钢', undefined, '台', '酸碱罐区、装卸站台', '喷淋流量≥75L/min，洗眼流量≥12L/min', '化学品溅及眼部和身体时的紧急冲洗', '2025-05-20', '2035-05-19', 'workshop2', '10005'],
  ['3006', '防爆对讲机', 'Ex ib IIC T4', 30, '部', '中控室充电柜', '本安防爆型，通话距离3公里', '应急指挥及抢险人员通讯', '2026-01-15', '2030-01-14', 'equipment', '10003'],
  ['3006', '防爆应急照明灯', 'BAD603 强光', 24, '盏', '各车间及罐区应急柜', '防爆等级Ex d IIC T6，连续照明≥10小时', '停电及夜间抢险照明', '2026-01-15', '2029-01-14', 'equipment', '10003'],
  ['3007', '警戒带', '500米/卷 红白', 20, '卷', '仓库A区1号货架', '反光警示，抗拉耐候', '事故现场隔离警戒', '2026-03-18', '2031-03-17', 'storage', undefined],
  ['3007', '风向标', '尼龙风向袋 直径60cm', 6, '个'],
]

/** The 23 emergency supplies of the chemical company, newest change first; a few are incomplete. */
export function chemicalCompanySupplies(): SeedSupply[] {
  return ROWS.map((row, i) => {
    const [categoryId, materialName, spec, quantity, quantityUnit, place, featureDesc, purposeDesc, start, end, department, ownerId] = row
    const [departmentId, departmentName] = department === undefined ? [] : DEPARTMENTS[department]
    const changed = `2026-${String(12 - Math.floor(i / 2)).padStart(2, '0')}-${String(28 - i).padStart(2, '0')}`
    return {
      id: seedId('15962', 3001 + i),
      createTime: `2025-05-${String(1 + i).padStart(2, '0')} 10:00:00`,
      updateTime: `${changed} 14:30:00`,
      categoryId,
      categoryName: CATEGORIES[categoryId],
      materialName,
      spec,
      quantity,
      quantityUnit,
      place,
      featureDesc,
      purposeDesc,
      storageStartDate: start,
      storageEndDate: end,
      departmentId,
      departmentName,
      ownerId,
      ownerName: ownerId === undefined ? undefined : OWNERS[ownerId],
    }
  })
}
