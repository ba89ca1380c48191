import { describe, expect, test } from 'vitest'
import { CommitmentNoticeDetailData } from '../../../bean/response/commitment_notice_detail_entity'
import { promiseDateText } from './notice_date'
import { answerText, NOTICE_QUESTIONS, PACKING_QUESTION } from './notice_questions'
import { productionSentence, specialWorkSentence } from './notice_sentences'
import { takeTaskId } from './route_task_id'
import { parseCount } from './count_text'

describe('promiseDateText', () => {
  test.each<[string | undefined, string]>([
    ['2023-05-06', '2023年05月06日'],
    ['2023-05-06 12:30:00', '2023年05月06日'],
    ['2023-05-06T12:30:00+08:00', '2023年05月06日'],
    ['2023-5-6', ''],
    ['2023-05-6', ''],
    ['', ''],
    [undefined, ''],
    ['2023-11-5 8', '2023年11月5日'],
    ['20230506 12', '20230506 12'],
    ['2023-0506 12', '2023-0506 12'],
    ['2023-05-xx 12', '2023-05-xx 12'],
  ])('%j shows %j', (promiseDate, shown) => {
    expect(promiseDateText(promiseDate)).toBe(shown)
  })
})

describe('answerText', () => {
  test.each<[string, bigint, string]>([
    [PACKING_QUESTION, 1n, '开车'],
    [PACKING_QUESTION, 2n, '停车'],
    [PACKING_QUESTION, 0n, '停车'],
    ['是否处于试生产', 1n, '是'],
    ['是否处于试生产', 0n, '否'],
    ['是否有外来承包商', 2n, '否'],
    ['罐区、仓库等重大危\n险源是否处于安全状态', 1n, '是'],
    ['是否处于开停车状态 ', 1n, '是'],
  ])('%j with %s reads %j', (question, value, shown) => {
    expect(answerText(question, value)).toBe(shown)
  })

  test('only the start-up question of the four uses the running/stopped wording', () => {
    expect(NOTICE_QUESTIONS.map((item) => answerText(item.detailQuestion, 1n))).toEqual(['是', '开车', '是', '是'])
    expect(NOTICE_QUESTIONS.map((item) => item.question)).toEqual([
      '是否处于试生产',
      '是否处于开停车状态',
      '罐区、仓库等重大危险源是否处于安全状态',
      '是否有外来承包商',
    ])
  })
})

describe('the two sentences of the company state', () => {
  const notice = (fields: Partial<CommitmentNoticeDetailData>) => Object.assign(new CommitmentNoticeDetailData(), fields)

  test.each([
    ['all counts', notice({ prodDeviceNum: 12n, prodDeviceRunNum: 10n, prodDeviceStopNum: 1n, prodDeviceOverhaulNum: 1n }),
      '生产装置   12   套，其中：运行   10   套，停产   1   套，检修   1   套'],
    ['only the running units', notice({ prodDeviceRunNum: 3n }), '生产装置   0   套，其中：运行   3   套，停产   0   套，检修   0   套'],
    ['a count beyond 2^53', notice({ prodDeviceNum: 9007199254740993n }), '生产装置   9007199254740993   套，其中：运行   0   套，停产   0   套，检修   0   套'],
    ['no notice loaded: blanks', undefined, '生产装置   \u2007   套，其中：运行   \u2007   套，停产   \u2007   套，检修   \u2007   套'],
  ])('production with %s', (_case, data, sentence) => {
    expect(productionSentence(data)).toBe(sentence)
  })

  test.each([
    ['all counts', notice({ specialWorkNum: 0n, specialWorkFirstLevel: 2n, specialWorkSecondLevel: 0n, confinedSpaceNum: 3n }),
      '特种作业：特级作业   0   处，一级动火作业   2   处，二级动火作业   0   处，受限空间作业  3   处'],
    ['no counts', notice({}), '特种作业：特级作业   0   处，一级动火作业   0   处，二级动火作业   0   处，受限空间作业  0   处'],
    ['no notice loaded: blanks', undefined, '特种作业：特级作业   \u2007   处，一级动火作业   \u2007   处，二级动火作业   \u2007   处，受限空间作业  \u2007   处'],
  ])('special work with %s', (_case, data, sentence) => {
    expect(specialWorkSentence(data)).toBe(sentence)
  })
})

describe('parseCount', () => {
  test.each<[string, bigint | undefined]>([
    ['12', 12n],
    ['0', 0n],
    ['007', 7n],
    ['-3', undefined],
    ['-0', undefined],
    ['+3', undefined],
    ['abc', undefined],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', undefined],
    ['', undefined],
    ['-', undefined],
    ['1.5', undefined],
    ['1.', undefined],
    [' 12', undefined],
    ['  ', undefined],
    ['1e3', undefined],
    ['１２', undefined],
  ])('%j reads %s', (text, value) => {
    expect(parseCount(text)).toBe(value)
  })
})

describe('takeTaskId', () => {
  test.each([
    [{ taskId: '1596300000000004004', extra: 1n }, '1596300000000004004', false],
    [{ taskId: '' }, '', false],
    [{}, '', true],
    [{ taskId: 1596300000000004004n }, '', true],
    [{ taskId: null }, '', true],
  ])('%o gives taskId %j, missing %s', (args, taskId, missing) => {
    const holder = { taskId: 'before', taskIdMissing: !missing }
    takeTaskId(holder, args)
    expect(holder).toEqual({ taskId, taskIdMissing: missing })
  })
})
