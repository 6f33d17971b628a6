// The page table: every route in table order with its title and window flags, and the tab bar.
import type { Component } from 'vue'
import type { PageRoute, TabBarItem } from '@/framework/types'
import Splash from './guanggao/guanggao.vue'

type Flags = Omit<PageRoute, 'path' | 'title' | 'component'>

// [path, title]: undefined keeps the default title "Lumvale", '' shows none.
const TABLE: [string, string | undefined][] = [
  ['pages/guanggao/guanggao', undefined],
  ['pages/tabbar/home', undefined],
  ['pages/tabbar/application', '应用类别'],
  ['pages/tabbar/square', '圈子'],
  ['pages/tabbar/message', '消息'],
  ['pages/tabbar/my', undefined],
  ['pages/index/index', '首页'],
  ['pages/user/sign_in', ''],
  ['pages/application/application_submission', '应用投稿'],
  ['pages/application/submit_apps', ''],
  ['pages/index/ranking', '排行榜'],
  ['pages/user/login', ''],
  ['pages/user/register', ''],
  ['pages/user/vip', '会员中心'],
  ['pages/user/goldcoins_details', ''],
  ['pages/square/plateDetail', ''],
  ['pages/square/edit', '加载中...'],
  ['pages/application/query_app', ''],
  ['pages/application/select_install_app', '已安装应用'],
  ['pages/application/web_submit_apps', ''],
  ['pages/application/submit_comments', '写评价'],
  ['pages/user/changeTheme', '主题色'],
  ['pages/square/aite_user', '选择提醒的用户'],
  ['pages/square/posts', ''],
  ['pages/index/openwebview', ''],
  ['pages/square/comment_details', '评论详情'],
  ['pages/index/report', '举报'],
  ['pages/user/personal', ''],
  ['pages/user/my_post', '我的帖子'],
  ['pages/user/my_reply', '我的评论'],
  ['pages/user/my_collections', '我的收藏'],
  ['pages/user/browsing_history', ''],
  ['pages/message/chat_page', ''],
  ['pages/message/chat/index', ''],
  ['pages/user/open_vip', '开通会员'],
  ['pages/user/confirm_order', '订单详情'],
  ['pages/user/my_order', '我的订单'],
  ['pages/index/group', '交流群'],
  ['pages/user/my_fans', '粉丝'],
  ['pages/user/my_attention', '关注'],
  ['pages/user/setting', '设置'],
  ['pages/user/about', '关于'],
  ['pages/user/userinfo', '个人信息'],
  ['pages/user/forget', '找回密码'],
  ['pages/user/grade', '我的等级'],
  ['pages/message/notification', '我的等级'],
  ['pages/user/message-manage', '消息管理'],
  ['pages/user/notification', undefined],
  ['pages/index/search', ''],
  ['pages/user/report-history', '举报记录'],
  ['pages/user/task_detail', '任务详情'],
  ['pages/wallet/index', '我的钱包'],
  ['pages/wallet/recharge', '充值'],
  ['pages/wallet/withdraw', '提现'],
  ['pages/wallet/add-account', '添加提现账号'],
  ['pages/wallet/withdraw-history', '提现记录'],
  ['pages/user/change_password', '修改密码'],
  ['pages/user/login_history', '登录记录'],
  ['pages/admin/index', '审核后台'],
  ['pages/admin/post-review', '帖子审核'],
  ['pages/admin/app-review', '应用审核'],
  ['pages/admin/post-comment-review', '帖子评论审核'],
  ['pages/admin/app-comment-review', '应用评论审核'],
  ['pages/shop/index', '商城'],
  ['pages/shop/goodsDetails', '商品详情'],
  ['pages/shop/home', '商城'],
  ['pages/shop/profile', '我的'],
  ['pages/user/address', '我的地址'],
  ['pages/user/address-edit', ''],
  ['pages/shop/add-product', ''],
  ['pages/shop/product-list', '商品管理'],
  ['pages/shop/merchant_orders', '商家订单'],
  ['pages/shop/merchant_order_detail', '订单详情'],
  ['pages/shop/logistics', '物流详情'],
  ['pages/shop/good-list', '商品列表'],
  ['pages/shop/good_collection_list', '商品合集列表'],
  ['pages/shop/product_footprint', '我的足迹'],
  ['pages/admin/shop-review', '审核商品'],
]

const custom: Flags = { customNavBar: true }
const customPull: Flags = { customNavBar: true, pullDown: true }
const pull: Flags = { pullDown: true }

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

// A page's file is its route below its subsystem's folder:
// "pages/application/query_app" -> src/market/application/query_app.vue.
const modules = import.meta.glob<{ default: Component }>([
  '/src/shell/**/*.vue',
  '/src/market/**/*.vue',
  '/src/circles/**/*.vue',
  '/src/commerce/**/*.vue',
  '/src/usercentre/**/*.vue',
  '/src/moderation/**/*.vue',
  '!/src/*/components/**',
  '!/src/shell/App.vue',
  '!/src/shell/guanggao/guanggao.vue',
])

const componentByRoute = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, load] of Object.entries(modules)) {
  const route = 'pages/' + file.replace(/^\/src\/[^/]+\//, '').replace(/\.vue$/, '')
  componentByRoute.set(route, load)
}
// The entry page comes with the entry bundle: the first render waits for no other file.
componentByRoute.set('pages/guanggao/guanggao', () => Promise.resolve({ default: Splash }))
const preloaded: Record<string, Component> = { 'pages/guanggao/guanggao': Splash }

export const ROUTES: PageRoute[] = TABLE.map(([path, title]) => ({
  path,
  title,
  ...FLAGS[path],
  component: componentByRoute.get(path),
  preloaded: preloaded[path],
}))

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
