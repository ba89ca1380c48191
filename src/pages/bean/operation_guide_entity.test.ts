import { describe, expect, test } from 'vitest'
import { captureDebugLines } from '../../test/log_sink'
import { parseJson, stringifyJson, type JsonObject } from '../../json'
import { OperationGuideData, OperationGuideDataChild, OperationGuideEntity } from './operation_guide_entity'

const lines = captureDebugLines()

// An answer as the backend writes it: keys in record order, every key present.
const answer =
  '{"code":"ok","message":"操作成功","data":[{"departmentId":1595987612345678901,"departmentName":"安全环保部",' +
  '"sopGuideTotal":1,"sopGuideList":[{"id":"1688001","companyId":"320500","title":"动火作业安全操作规程",' +
  '"departmentId":"1595987612345678901","departmentName":"安全环保部","parentId":"0","createBy":"10086",' +
  '"createName":"王建国","updateBy":"10086","updateName":"王建国",' +
  '"guidePath":"https://files.example.com/sop/动火作业安全操作规程.pdf"}],"child":[{"departmentId":21,' +
  '"departmentName":"储运车间","sopGuideTotal":0,"sopGuideList":[],"child":null}]}]}'

const read = (text: string): OperationGuideEntity => OperationGuideEntity.fromJson(parseJson(text) as JsonObject)

describe('OperationGuideEntity', () => {
  test('reads the department tree and writes the same text back', () => {
    const entity = read(answer)
    const department = entity.data?.[0]
    expect(department).toBeInstanceOf(OperationGuideData)
    expect(department?.departmentId).toBe(1595987612345678901n)
    expect(department?.sopGuideList?.[0]).toBeInstanceOf(OperationGuideDataChild)
    expect(department?.sopGuideList?.[0].title).toBe('动火作业安全操作规程')
    expect(department?.child?.[0].departmentName).toBe('储运车间')
    expect(department?.child?.[0].child).toBeUndefined()
    expect(stringifyJson(entity.toJson())).toBe(answer)
    expect(lines).toEqual([])
  })

  test('one department with one document and an empty child list keeps the list empty, not absent', () => {
    const entity = read(
      '{"data":[{"departmentName":"A","sopGuideTotal":2,"sopGuideList":[{"title":"x","guidePath":"u"}],"child":[]}]}',
    )
    const department = entity.data?.[0]
    expect([department?.departmentName, department?.sopGuideTotal]).toEqual(['A', 2n])
    expect(department?.sopGuideList?.map((doc) => [doc.title, doc.guidePath])).toEqual([['x', 'u']])
    expect(department?.child).toEqual([])
  })
})

describe('OperationGuideData', () => {
  test.each([
    ['missing', {}],
    ['null', { sopGuideTotal: null }],
    ['not an integer', { sopGuideTotal: '很多' }],
  ])('sopGuideTotal %s stays 0 and is written as 0', (_case, json: JsonObject) => {
    const department = OperationGuideData.fromJson(json)
    expect(department.sopGuideTotal).toBe(0n)
    expect(department.toJson().sopGuideTotal).toBe(0n)
  })

  test('departmentId is an integer here and a text in a document', () => {
    expect(OperationGuideData.fromJson({ departmentId: '12' }).departmentId).toBe(12n)
    expect(OperationGuideDataChild.fromJson({ departmentId: 12n }).departmentId).toBe('12')
  })
})
