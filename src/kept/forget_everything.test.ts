import { describe, expect, test } from 'vitest'
import { useKeptStorage } from '../test/kept_fixtures'
import { forgetEverythingKept } from './kept_access'
import { readDraft, saveDraft } from './kept_drafts'
import { readKeptDetail, saveKeptDetail } from './kept_details'
import { resumeKeeping } from './keeping_switch'

const OWNER = JSON.stringify(['10001', '1595987612345678901'])
const body = (value: unknown) => value

describe('forgetting everything kept at sign-out', () => {
  test('deletes every draft, detail and list of every owner', async () => {
    const { kept, drafts } = useKeptStorage()
    await saveDraft('draft-of-one', { counts: ['1'] })
    await saveKeptDetail(OWNER, '7', { materialName: '防爆应急泵' })
    kept.map.set('list:plans:someone-else', { body: { pages: 1 } })
    await forgetEverythingKept()
    expect([kept.map.size, drafts.map.size]).toEqual([0, 0])
  })

  test('an open page saves nothing afterwards, until the next page opens', async () => {
    const { kept, drafts } = useKeptStorage()
    await forgetEverythingKept()
    await saveDraft('draft-of-one', { counts: ['1'] })
    await saveKeptDetail(OWNER, '7', { materialName: '防爆应急泵' })
    expect([kept.map.size, drafts.map.size]).toEqual([0, 0])

    resumeKeeping()
    await saveDraft('draft-of-one', { counts: ['2'] })
    await saveKeptDetail(OWNER, '7', { materialName: '防爆应急泵' })
    expect(await readDraft('draft-of-one', body)).toEqual({ counts: ['2'] })
    expect((await readKeptDetail(OWNER, '7'))?.json).toEqual({ materialName: '防爆应急泵' })
  })
})
