/*
 * Checks the rules that turn a notification into targets, and the helpers that normalise counts,
 * badges, titles and the latest notice. Everything runs without a page; only the route table has
 * to be present. Expected targets are compared as ordered lists, because a system notice can open
 * two things in turn.
 */
import { describe, expect, it } from 'vitest'
import { installRoutes } from '@/framework/navigation'
import { ROUTES } from '@/shell/pages'
import { badgeText, go_type_page, latestNotice, readCounts, titleOf } from './notification'

// go_type_page accepts an in-app address only when getRoute finds it, so the table must be
// installed before any case runs.
installRoutes(ROUTES)

const post = (id: number) => ({ kind: 'route', url: `/pages/square/posts?id=${id}` })
const app = (id: number) => ({ kind: 'route', url: `/pages/application/query_app?id=${id}` })

describe('where a notification leads', () => {
  // A like leads somewhere only for type 1, a comment for types 1 and 2, and a follow or mention
  // nowhere. System notices put their link before the record: '/pages/user/vip' with type 1 and id
  // 5 gives the VIP route, then post 5. A script address fails either way, by its scheme as a
  // route and by the http check for the browser.
  it.each([
    ['a like on a post', { notification_type: 1, type: 1, other_id: 5 }, [post(5)]],
    ['a like on an app', { notification_type: 1, type: 2, other_id: 5 }, []],
    ['a follow', { notification_type: 2, type: 0, other_id: 9 }, []],
    ['a mention', { notification_type: 3, type: 1, other_id: 5 }, []],
    ['a comment on a post', { notification_type: 4, type: 1, other_id: 5 }, [post(5)]],
    ['a comment on an app', { notification_type: 4, type: 2, other_id: 7 }, [app(7)]],
    ['a comment without a target', { notification_type: 4, type: 1, other_id: 0 }, []],
    ['a system notice with a route and a post', { notification_type: 0, url: '/pages/user/vip', url_type: 0, type: 1, other_id: 5 }, [{ kind: 'route', url: '/pages/user/vip' }, post(5)]],
    ['a system notice with a web address', { notification_type: 0, url: 'https://a.test/x', url_type: 1, type: 2, other_id: 3 }, [{ kind: 'browser', url: 'https://a.test/x' }, app(3)]],
    ['a system notice with nothing', { notification_type: 0, url: '', url_type: 0, type: 1, other_id: 0 }, []],
    ['a system notice with a null address', { notification_type: 0, url: null, type: 0, other_id: 0 }, []],
    ['a route the app does not have', { notification_type: 0, url: '/pages/nowhere/x', url_type: 0 }, []],
    ['a script address as a route', { notification_type: 0, url: 'javascript:alert(1)', url_type: 0 }, []],
    ['a script address for the browser', { notification_type: 0, url: 'javascript:alert(1)', url_type: 1 }, []],
    ['an unknown kind', { notification_type: 9, type: 1, other_id: 5 }, []],
  ])('%s', (_, item, targets) => {
    expect(go_type_page(item as never)).toEqual(targets)
  })
})

describe('the centre', () => {
  it('reads five counts from a list or a record, and badges only counts above 0 in full', () => {
    // Negative and non-numeric entries count as 0, so no badge appears for them.
    expect(readCounts([2, 0, 120, -1, 'x'])).toEqual([2, 0, 120, 0, 0])
    // Missing keys become 0, and the result still has five positions in kind order.
    expect(readCounts({ 1: 3, 4: 1 })).toEqual([0, 3, 0, 0, 1])
    expect(readCounts(null)).toEqual([0, 0, 0, 0, 0])
    expect([badgeText(0), badgeText(120)]).toEqual(['', '120'])
  })

  it('keeps the notice shown before when the reply brings none', () => {
    const shown = { content: '旧通知', create_time: '2027-01-01 10:00' }
    // toBe demands the very same object back, not an equal copy.
    expect(latestNotice(shown, { content: '', create_time: 'x' })).toBe(shown)
    expect(latestNotice(shown, null)).toBe(shown)
    // A numeric time is turned into text, since the notice keeps create_time as a string.
    expect(latestNotice(shown, { content: '新通知', create_time: 1735000000 })).toEqual({ content: '新通知', create_time: '1735000000' })
    expect([titleOf('4'), titleOf(7)]).toEqual(['评论', ''])
  })
})
