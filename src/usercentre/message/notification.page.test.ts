/*
 * Boots the notification page and checks that its tab counts and two rows appear although the
 * harness records no request, and that tapping the reply control on one row neither leaves the
 * page nor sends anything.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@/test/harness'

describe('sample notification page', () => {
  it('shows its four tabs with counts and two fixed rows, asking nothing', async () => {
    const app = await bootApp({ route: 'pages/message/notification' })
    expect(app.findAll('.van-tab').map((tab) => tab.textContent?.trim())).toEqual(['全部 12', '点赞 5', '评论 4', '系统 3'])
    expect(app.findAll('.sample-notes__row').map((row) => row.querySelector('.sample-notes__action')?.textContent)).toEqual(['赞了你的帖子', '评论了你的帖子'])
    expect(app.findAll('.sample-notes__reply')).toHaveLength(1)
    await app.tap('.sample-notes__reply')
    expect(app.route()).toBe('pages/message/notification')
    expect(await app.sent()).toEqual([])
  })
})
