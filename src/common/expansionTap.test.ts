/*
 * Checks where a banner tap leads, given its place, type and address: a route in the app, the
 * browser, or nowhere. Only the decision is compared; nothing is opened.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { installRoutes } from '@/framework/navigation'
import { ROUTES } from '@/shell/pages'
import { bannerTarget, type BannerPlace } from './expansionTap'

// The real route table is needed first, because telling tabs, ordinary pages and unknown routes
// apart depends on it.
beforeAll(() => installRoutes(ROUTES))

describe('banner taps by type', () => {
  // The same type means different things by place: 0 is an in-app route on home but a browser
  // address in circles, where 1 is the route. In-app addresses come out with a leading slash and
  // their query kept, and other schemes than web ones are refused.
  it.each<[string, BannerPlace, number, string, ReturnType<typeof bannerTarget>]>([
    ['home type 0 opens in the app', 'home', 0, '/pages/index/ranking', { kind: 'route', url: '/pages/index/ranking', tab: false }],
    ['home type 1 opens the browser', 'home', 1, 'https://www.lumvale.test/vip', { kind: 'browser', url: 'https://www.lumvale.test/vip' }],
    ['circles type 0 opens the browser', 'circles', 0, 'https://a.test/', { kind: 'browser', url: 'https://a.test/' }],
    ['circles type 1 opens in the app, query kept', 'circles', 1, 'pages/square/posts?id=5', { kind: 'route', url: '/pages/square/posts?id=5', tab: false }],
    ['shop type 1 opens in the app', 'shop', 1, '/pages/shop/goodsDetails?id=3', { kind: 'route', url: '/pages/shop/goodsDetails?id=3', tab: false }],
    ['a tab route is switched to', 'home', 0, '/pages/tabbar/square', { kind: 'route', url: '/pages/tabbar/square', tab: true }],
    ['a route the app does not have is refused', 'home', 0, '/pages/nowhere/else', { kind: 'refused' }],
    ['an address given as an in-app route is refused', 'home', 0, 'https://a.test/pages/x', { kind: 'refused' }],
    ['javascript: never reaches the browser', 'home', 2, 'javascript:alert(1)', { kind: 'refused' }],
    ['an app link never reaches the browser', 'circles', 0, 'weixin://dl/chat', { kind: 'refused' }],
    ['an empty address does nothing', 'home', 1, '  ', { kind: 'refused' }],
  ])('%s', (_name, place, type, url, expected) => {
    expect(bannerTarget({ type, url, image: '', title: '' }, place)).toEqual(expected)
  })

  // The cast only satisfies the compiler; at run time the type is the string "0", which must count
  // as 0.
  it('reads type sent as text', () => {
    expect(bannerTarget({ type: '0' as unknown as number, url: '/pages/index/group' }, 'home').kind).toBe('route')
  })
})
