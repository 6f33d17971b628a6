/*
 * Checks how single reply fields are read: an upload's address, a record id, and values as text,
 * blank or number. The readers never throw on odd input; they fall back to undefined, an empty
 * text or 0.
 */
import { describe, expect, it } from 'vitest'
import { isBlank, numberOf, positiveId, textOf, uploadedPath } from './reply'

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

describe('a record id', () => {
  // An id has at most 16 digits, so the 17-digit text is refused, as are a leading zero, a sign, a
  // fraction and trailing text.
  it.each([
    [12, 12],
    [' 12 ', 12],
    ['0', undefined],
    [-3, undefined],
    [1.5, undefined],
    ['12&x=1', undefined],
    ['12345678901234567', undefined],
    [null, undefined],
  ])('%j reads as %j', (value, id) => {
    expect(positiveId(value)).toBe(id)
  })
})

describe('reply fields as shown and checked', () => {
  // Spaces are blank yet keep their text, and infinity shows as text but counts as 0.
  it.each([
    [undefined, '', true, 0],
    [null, '', true, 0],
    ['  ', '  ', true, 0],
    [0, '0', false, 0],
    ['12.5', '12.5', false, 12.5],
    ['abc', 'abc', false, 0],
    [Infinity, 'Infinity', false, 0],
  ])('%j: text %j, blank %j, number %j', (value, text, blank, number) => {
    expect([textOf(value), isBlank(value), numberOf(value)]).toEqual([text, blank, number])
  })
})
