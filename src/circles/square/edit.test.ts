/*
 * Checks when a post counts as blank and which message stops a submit, calling both rules directly
 * without a page.
 */
import { describe, expect, it } from 'vitest'
import { isEmptyPost, submitError } from './edit'

describe('edit page rules', () => {
  it.each([
    ['<p><br></p>', '\n', true],
    ['<p>   </p>', '   \n', true],
    ['<p><img src="a" alt="src=a|type=images" class="editor--editor-img"></p>', '\n', false],
    ['<hr>', '\n', false],
    ['<p>字</p>', '字\n', false],
  ])('%s is empty: %s', (html, text, empty) => expect(isEmptyPost(html, text)).toBe(empty))

  // Each refused draft breaks just one rule, so its message can be traced to that rule; the last
  // draft breaks none and gives null.
  it.each([
    [{ title: 't', html: '<p>x</p>', text: 'x', subSectionId: 0 }, '请选择板块'],
    [{ title: '', html: '<p>x</p>', text: 'x', subSectionId: 11 }, '请填写内容'],
    [{ title: 't', html: '<p><br></p>', text: '\n', subSectionId: 11 }, '请填写内容'],
    [{ title: 't', html: '<p>x</p>', text: 'x', subSectionId: 11 }, null],
  ])('submit check %#', (draft, error) => expect(submitError(draft)).toBe(error))
})
