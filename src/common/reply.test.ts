import { describe, expect, it } from 'vitest'
import { uploadedPath } from './reply'

describe('the stored address of an upload reply', () => {
  it.each([
    ['code 1 with an address', { code: 1, msg: '', data: { file_path: '/p/a.png' } }, '/p/a.png'],
    ['another code that is not a refusal', { code: 2, msg: '', data: { file_path: '/p/a.png' } }, '/p/a.png'],
    ['a refusal that still names a file', { code: 0, msg: '图片过大', data: { file_path: '/p/a.png' } }, undefined],
    ['a blank address', { code: 1, msg: '', data: { file_path: '  ' } }, undefined],
    ['an address that is not text', { code: 1, msg: '', data: { file_path: 7 } }, undefined],
    ['data that is not a record', { code: 1, msg: '', data: '/p/a.png' }, undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_case, envelope, path) => {
    expect(uploadedPath(envelope)).toBe(path)
  })
})
