/*
 * Pins the star captions, the report hint and the order of the checks before sending, as tables
 * run on the pure functions with no form mounted. Each of the first three problem rows clears the
 * check before it, so a reordered check would return another message.
 */
import { describe, expect, it } from 'vitest'
import { captionOf, reviewProblem, showsReportHint } from './submit_comments'

describe('review form rules', () => {
  it.each([
    [0, '点击进行评分', false],
    [1, '太差了！', true],
    [2, '不好用！', true],
    [3, '还可以！', false],
    [4, '推荐！', false],
    [5, '强力推荐！', false],
  ])('%i stars: caption %s, report hint %s', (stars, caption, hint) => {
    expect(captionOf(stars)).toBe(caption)
    expect(showsReportHint(stars)).toBe(hint)
  })

  const uploading = { waiting: true as const }
  const ready = { waiting: false as const, urls: [] as string[] }
  it.each([
    ['an upload under way comes first', uploading, 0, '', '请先等待应用截图上传完毕'],
    ['then the stars', ready, 0, '', '请先评分'],
    ['then the text', ready, 3, '', '请输入评价'],
    ['spaces count as text', ready, 3, '   ', null],
    ['a full form', ready, 5, '好用', null],
  ])('%s', (_name, pictures, rating, content, problem) => {
    expect(reviewProblem(pictures, rating, content)).toBe(problem)
  })
})
