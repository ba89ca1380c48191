import { describe, expect, test } from 'vitest'
import { parseContainerHash } from './container_url'

describe('parseContainerHash', () => {
  test.each([
    ['', { name: '/' }],
    ['#/', { name: '/' }],
    ['#/SuppliesListPage', { name: 'SuppliesListPage' }],
    [
      `#/NoticeDetailPage?arguments=${encodeURIComponent('{"taskId":"T-1","extra":1595987612345678901}')}&uniqueId=c7`,
      { name: 'NoticeDetailPage', arguments: { taskId: 'T-1', extra: 1595987612345678901n }, uniqueId: 'c7' },
    ],
    [`#/SuppliesDetailPage?arguments=${encodeURIComponent('{"name":"A+B 消防"}')}`, { name: 'SuppliesDetailPage', arguments: { name: 'A+B 消防' } }],
    ['#/EmergencyPlanListPage?arguments=%5B1%5D', { name: 'EmergencyPlanListPage' }],
    ['#/Supplies%4CistPage', { name: 'Supplies%4CistPage' }],
    ['#/%E0', { name: '%E0' }],
    ['#/EmergencyPlanListPage?arguments=%7Bbad', { name: 'EmergencyPlanListPage' }],
  ])('%s opens %o', (hash, launch) => {
    expect(parseContainerHash(hash)).toEqual(launch)
  })
})
