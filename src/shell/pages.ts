// The page table: every route in table order with its owner subsystem, title and window flags,
// and the tab bar. A route's page is the file its owner keeps for it:
// "pages/application/query_app" owned by market -> src/market/application/query_app.vue.
import type { Component } from 'vue'
import type { PageRoute, TabBarItem } from '@/framework/types'
import Splash from './guanggao/guanggao.vue'

/**
 * These are also the folder names under src, since pageFile builds paths from them. The glob in
 * pageLoaders.ts lists the same six by hand, so a new subsystem has to be added in both places or
 * its pages will not load.
 */
export const SUBSYSTEMS = ['shell', 'market', 'circles', 'commerce', 'usercentre', 'moderation'] as const
/**
 * The union comes from the list above, so an owner in the table that is not in the list fails the
 * type check.
 */
export type Subsystem = (typeof SUBSYSTEMS)[number]

/**
 * Leaves out the fields that the table and the builder below fill in. Flags are copied over the
 * finished route, so an entry that carried a path or file would replace the real one.
 */
type Flags = Omit<PageRoute, 'path' | 'title' | 'owner' | 'file' | 'component'>

// [path, title, owner]: a title of undefined keeps the default "Lumvale", '' shows none.
const TABLE: [string, string | undefined, Subsystem][] = [
  ['pages/guanggao/guanggao', undefined, 'shell'],
  ['pages/tabbar/home', undefined, 'market'],
  ['pages/tabbar/application', '应用类别', 'market'],
  ['pages/tabbar/square', '圈子', 'circles'],
  ['pages/tabbar/message', '消息', 'usercentre'],
  ['pages/tabbar/my', undefined, 'usercentre'],
  ['pages/index/index', '首页', 'shell'],
  ['pages/user/sign_in', '', 'usercentre'],
  ['pages/application/application_submission', '应用投稿', 'market'],
  ['pages/application/submit_apps', '', 'market'],
  ['pages/index/ranking', '排行榜', 'market'],
  ['pages/user/login', '', 'shell'],
  ['pages/user/register', '', 'shell'],
  ['pages/user/vip', '会员中心', 'usercentre'],
  ['pages/user/goldcoins_details', '', 'commerce'],
  ['pages/square/plateDetail', '', 'circles'],
  ['pages/square/edit', '加载中...', 'circles'],
  ['pages/application/query_app', '', 'market'],
  ['pages/application/select_install_app', '已安装应用', 'market'],
  ['pages/application/web_submit_apps', '', 'market'],
  ['pages/application/submit_comments', '写评价', 'market'],
  ['pages/user/changeTheme', '主题色', 'shell'],
  ['pages/square/aite_user', '选择提醒的用户', 'circles'],
  ['pages/square/posts', '', 'circles'],
  ['pages/index/openwebview', '', 'shell'],
  ['pages/square/comment_details', '评论详情', 'circles'],
  ['pages/index/report', '举报', 'circles'],
  ['pages/user/personal', '', 'usercentre'],
  ['pages/user/my_post', '我的帖子', 'circles'],
  ['pages/user/my_reply', '我的评论', 'circles'],
  ['pages/user/my_collections', '我的收藏', 'circles'],
  ['pages/user/browsing_history', '', 'usercentre'],
  ['pages/message/chat_page', '', 'usercentre'],
  ['pages/message/chat/index', '', 'usercentre'],
  ['pages/user/open_vip', '开通会员', 'usercentre'],
  ['pages/user/confirm_order', '订单详情', 'commerce'],
  ['pages/user/my_order', '我的订单', 'commerce'],
  ['pages/index/group', '交流群', 'shell'],
  ['pages/user/my_fans', '粉丝', 'usercentre'],
  ['pages/user/my_attention', '关注', 'usercentre'],
  ['pages/user/setting', '设置', 'shell'],
  ['pages/user/about', '关于', 'shell'],
  ['pages/user/userinfo', '个人信息', 'shell'],
  ['pages/user/forget', '找回密码', 'shell'],
  ['pages/user/grade', '我的等级', 'usercentre'],
  ['pages/message/notification', '我的等级', 'usercentre'],
  ['pages/user/message-manage', '消息管理', 'usercentre'],
  ['pages/user/notification', undefined, 'usercentre'],
  ['pages/index/search', '', 'market'],
  ['pages/user/report-history', '举报记录', 'circles'],
  ['pages/user/task_detail', '任务详情', 'usercentre'],
  ['pages/wallet/index', '我的钱包', 'commerce'],
  ['pages/wallet/recharge', '充值', 'commerce'],
  ['pages/wallet/withdraw', '提现', 'commerce'],
  ['pages/wallet/add-account', '添加提现账号', 'commerce'],
  ['pages/wallet/withdraw-history', '提现记录', 'commerce'],
  ['pages/user/change_password', '修改密码', 'shell'],
  ['pages/user/login_history', '登录记录', 'shell'],
  ['pages/admin/index', '审核后台', 'moderation'],
  ['pages/admin/post-review', '帖子审核', 'moderation'],
  ['pages/admin/app-review', '应用审核', 'moderation'],
  ['pages/admin/post-comment-review', '帖子评论审核', 'moderation'],
  ['pages/admin/app-comment-review', '应用评论审核', 'moderation'],
  ['pages/shop/index', '商城', 'commerce'],
  ['pages/shop/goodsDetails', '商品详情', 'commerce'],
  ['pages/shop/home', '商城', 'commerce'],
  ['pages/shop/profile', '我的', 'commerce'],
  ['pages/user/address', '我的地址', 'commerce'],
  ['pages/user/address-edit', '', 'commerce'],
  ['pages/shop/add-product', '', 'commerce'],
  ['pages/shop/product-list', '商品管理', 'commerce'],
  ['pages/shop/merchant_orders', '商家订单', 'commerce'],
  ['pages/shop/merchant_order_detail', '订单详情', 'commerce'],
  ['pages/shop/logistics', '物流详情', 'commerce'],
  ['pages/shop/good-list', '商品列表', 'commerce'],
  ['pages/shop/good_collection_list', '商品合集列表', 'commerce'],
  ['pages/shop/product_footprint', '我的足迹', 'commerce'],
  ['pages/admin/shop-review', '审核商品', 'moderation'],
]

/**
 * The three shared objects are only read: their properties are copied onto each route, so routes
 * never hold a common flags object. A change here reaches each route listed with it.
 */
const custom: Flags = { customNavBar: true }
/**
 * For pages that draw their own bar and also refresh by pulling; the posts page spreads it to add
 * one more flag.
 */
const customPull: Flags = { customNavBar: true, pullDown: true }
/**
 * For pages that keep the system bar.
 */
const pull: Flags = { pullDown: true }

/**
 * Keys must equal the table's paths letter for letter. They are plain strings to the type checker,
 * so a misspelt key compiles and its flags reach no route. The tab numbers are positions in
 * TAB_BAR.items, from 0 for home to 4 for my, and have to change together with that list.
 */
const FLAGS: Record<string, Flags> = {
  'pages/guanggao/guanggao': { quit: true, customNavBar: true },
  'pages/tabbar/home': { tab: 0, quit: true, customNavBar: true, pullDown: true },
  'pages/tabbar/application': { tab: 1, quit: true },
  'pages/tabbar/square': { tab: 2, quit: true },
  'pages/tabbar/message': { tab: 3, quit: true },
  'pages/tabbar/my': { tab: 4, quit: true, customNavBar: true, pullDown: true, navBarLight: true },
  'pages/user/sign_in': custom,
  'pages/application/application_submission': pull,
  'pages/application/submit_apps': custom,
  'pages/index/ranking': pull,
  'pages/user/login': custom,
  'pages/user/register': custom,
  'pages/square/plateDetail': customPull,
  'pages/application/query_app': customPull,
  'pages/application/web_submit_apps': custom,
  'pages/square/posts': { ...customPull, keyboardResize: true },
  'pages/user/personal': customPull,
  'pages/user/my_collections': pull,
  'pages/user/browsing_history': customPull,
  'pages/message/chat_page': custom,
  'pages/user/confirm_order': pull,
  'pages/user/my_order': pull,
  'pages/user/my_fans': pull,
  'pages/user/my_attention': pull,
  'pages/user/forget': custom,
  'pages/user/grade': pull,
  'pages/user/message-manage': pull,
  'pages/user/notification': customPull,
  'pages/index/search': custom,
  'pages/wallet/withdraw-history': pull,
  'pages/shop/index': custom,
  'pages/shop/home': custom,
  'pages/shop/profile': custom,
  'pages/shop/product_footprint': custom,
  // The viewer's address may carry a login token: it never reaches the address bar.
  'pages/index/openwebview': { privateQuery: true },
}

/** The file that holds a route's page, from the project root. */
export function pageFile(path: string, owner: Subsystem): string {
  // Six is the length of 'pages/'. With owner shell, 'pages/user/login' becomes
  // src/shell/user/login.vue; deeper folders are kept, so 'pages/message/chat/index' under
  // usercentre ends in message/chat/index.vue. Moving a page to another owner therefore means
  // moving its file too.
  return `src/${owner}/${path.startsWith('pages/') ? path.slice(6) : path}.vue`
}

// The entry page comes with the entry bundle: the first render waits for no other file.
const preloaded: Record<string, Component> = { 'pages/guanggao/guanggao': Splash }
/**
 * A function, so the import starts when a page is first asked for and not when this module loads.
 * Later calls get the same module again without a second fetch.
 */
const loaders = () => import('./pageLoaders')

// Built at start, before the first page: flags are copied only onto the routes that have some.
export const ROUTES: PageRoute[] = TABLE.map(([path, title, owner]) => {
  // Worked out once, so the route's file field and its loader cannot name different files.
  const file = pageFile(path, owner)
  // Set for the splash and undefined for the others. With it, component resolves from the module
  // already in memory; without it, component fetches the loader table first and then the page, and
  // resolves to null when the file does not exist.
  const built = preloaded[path]
  const route: PageRoute = {
    path,
    title,
    owner,
    file,
    component: built ? () => Promise.resolve({ default: built }) : () => loaders().then((table) => table.loadPageFile(file)),
    preloaded: built,
  }
  // Most paths that open from another page need no entry here; for them the lookup gives undefined
  // and the route is returned as built, with its flags absent rather than false.
  const flags = FLAGS[path]
  // Object.assign writes into the route just created and returns that same object, leaving the
  // shared flags untouched.
  return flags ? Object.assign(route, flags) : route
})

/**
 * The order of items is the order of the tabs, and each path must also be a row of the table. The
 * labels are separate from the page titles: the second tab reads 应用 while its page is titled 应用类别.
 * The glyphs are private-use characters, which have a shape only in a font that defines them.
 * bootLumvale passes the items and both colours to installTabBar.
 */
export const TAB_BAR = {
  color: '#262D3D',
  selectedColor: '#40D74F',
  items: [
    { path: 'pages/tabbar/home', text: '首页', glyph: '\ue6b4' },
    { path: 'pages/tabbar/application', text: '应用', glyph: '\ue65a' },
    { path: 'pages/tabbar/square', text: '圈子', glyph: '\ue61e' },
    { path: 'pages/tabbar/message', text: '信息', glyph: '\ue63b' },
    { path: 'pages/tabbar/my', text: '我的', glyph: '\ue625' },
  ] as TabBarItem[],
}
