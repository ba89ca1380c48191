import { describe, expect, test } from 'vitest'
import { captureDebugLines, lineHeads } from '../../../test/log_sink'
import { parseJson, stringifyJson, type JsonObject } from '../../../json'
import { EmergencySuppliesDetailData, EmergencySuppliesDetailEntity } from './emergency_supplies_detail_entity'

const lines = captureDebugLines()

const extinguisher: JsonObject = {
  createTime: '2022-11-02 08:15:00',
  updateTime: '2024-03-18 14:02:33',
  id: '1024',
  categoryId: '12',
  categoryName: '消防器材',
  materialName: '推车式干粉灭火器',
  spec: 'MFTZ/ABC35',
  quantity: 6n,
  quantityUnit: '具',
  place: '甲类仓库东侧消防通道',
  featureDesc: '充装ABC干粉35kg，有效喷射距离不小于8m',
  purposeDesc: '扑救易燃液体及电气初起火灾',
  storageStartDate: '2022-11-02',
  storageEndDate: '2027-11-01',
  departmentId: '1005',
  departmentName: '储运部',
  ownerId: '20417',
  ownerName: '周明',
}

describe('EmergencySuppliesDetailEntity', () => {
  test('reads one supply and writes the same text back', () => {
    const text = stringifyJson({ code: 'ok', message: '操作成功', data: extinguisher })
    const entity = EmergencySuppliesDetailEntity.fromJson(parseJson(text) as JsonObject)
    expect(entity.data).toBeInstanceOf(EmergencySuppliesDetailData)
    expect([entity.data?.materialName, entity.data?.quantity]).toEqual(['推车式干粉灭火器', 6n])
    expect(stringifyJson(entity.toJson())).toBe(text)
    expect(lines).toEqual([])
  })

  test('data null gives data absent, quietly', () => {
    const entity = EmergencySuppliesDetailEntity.fromJson({ code: 'ok', message: '', data: null })
    expect(entity.data).toBeUndefined()
    expect(entity.toJson()).toEqual({ code: 'ok', message: '', data: null })
    expect(lines).toEqual([])
  })

  test('data sent as a text gives data absent and one line', () => {
    expect(EmergencySuppliesDetailEntity.fromJson({ data: '{}' }).data).toBeUndefined()
    expect(lineHeads(lines)).toEqual(['asT<EmergencySuppliesDetailData>'])
  })

  test('the id sent as a number is read as the text the detail request carries', () => {
    expect(EmergencySuppliesDetailData.fromJson({ ...extinguisher, id: 1024n }).id).toBe('1024')
  })
})
