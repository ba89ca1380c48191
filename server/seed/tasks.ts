import { CHEMICAL_COMPANY_ID, EMPTY_COMPANY_ID } from '../config/users'
import { seedId } from './ids'

/** The companies and the commitment text each one signs. */
export const SEED_COMPANIES = [
  {
    id: CHEMICAL_COMPANY_ID,
    name: '临江华信化工有限公司',
    promiseContent:
      '今天我公司已进行安全风险研判，各项安全风险防控措施已落实到位，我承诺所有生产装置处于安全运行状态，罐区、仓库等重大危险源安全风险得到有效管控。',
  },
  {
    id: EMPTY_COMPANY_ID,
    name: '临江恒达化学品储运有限公司',
    promiseContent: '今天我公司已对储运设施进行安全风险研判，各项防控措施已落实，我承诺储罐、仓库及装卸设施处于安全受控状态。',
  },
] as const

/** A filed commitment notice of a finished task (ids are filled in by the seeder). */
export interface SeedNotice {
  counts: [number, number, number, number, number, number, number, number]
  flags: [number, number, number, number]
  promiseDate: string
  userId: string
  userName: string
}

export interface SeedTask {
  id: string
  companyId: string
  title: string
  taskDate: string
  notice?: SeedNotice
}

function dailyTask(companyId: string, n: number, date: string, notice?: SeedNotice): SeedTask {
  const [, month, day] = date.split('-')
  return { id: seedId('15963', n), companyId, title: `安全承诺公告（${Number(month)}月${Number(day)}日）`, taskDate: date, notice }
}

const signer = { userId: '10001', userName: '张伟' }

/** Daily commitment tasks: three already filed by 张伟, three still open, one at the other company. */
export function seedTasks(): SeedTask[] {
  return [
    dailyTask(CHEMICAL_COMPANY_ID, 4001, '2026-12-14', { counts: [12, 10, 1, 1, 2, 1, 3, 1], flags: [2, 1, 1, 2], promiseDate: '2026-12-14', ...signer }),
    dailyTask(CHEMICAL_COMPANY_ID, 4002, '2026-12-15', { counts: [12, 11, 0, 1, 0, 2, 1, 0], flags: [2, 1, 1, 1], promiseDate: '2026-12-15', ...signer }),
    dailyTask(CHEMICAL_COMPANY_ID, 4003, '2026-12-16', { counts: [12, 9, 2, 1, 1, 0, 2, 2], flags: [1, 2, 1, 1], promiseDate: '2026-12-16', ...signer }),
    dailyTask(CHEMICAL_COMPANY_ID, 4004, '2026-12-17'),
    dailyTask(CHEMICAL_COMPANY_ID, 4005, '2026-12-18'),
    dailyTask(CHEMICAL_COMPANY_ID, 4006, '2026-12-19'),
    dailyTask(EMPTY_COMPANY_ID, 4101, '2026-12-19'),
  ]
}
