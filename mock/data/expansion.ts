// The named lists of `get_expansion_data`: the splash, the carousels of the home, circles and
// shop tabs, and the chat groups.
import { picture } from '../images'
import type { ExpansionItem } from '@/common/expansion'

/**
 * A fixed lookup from list name to the items shown in that place, built once when the module
 * loads, so each picture call runs then and not per request. A name missing here gives undefined,
 * although the type promises an array. Array order is the order of the items. The carousels mix
 * in-app paths with web addresses; home and forum paths start with a slash, shop paths do not, and
 * one splash item has an empty url. Group items leave url empty and put the account, group number
 * or address in url_data; for the first three, content repeats that value, so change both
 * together.
 */
export const expansion: Record<string, ExpansionItem[]> = {
  kp_gg: [
    { image: picture('splash-spring', 750, 1334, '春季精选应用'), title: '春季精选：发现好用的新应用', url: 'https://example.com/spring', type: 0 },
    { image: picture('splash-forum', 750, 1334, '圈子热帖'), title: '圈子热帖：和同好聊聊你的发现', url: 'https://example.com/circles', type: 0 },
    { image: picture('splash-vip', 750, 1334, '会员专享'), title: '开通会员，畅享会员下载', url: '', type: 0 },
  ],
  carousel_chart: [
    { image: picture('banner-home-ranking', 750, 300, '本周应用排行'), title: '本周最受欢迎的应用', url: '/pages/index/ranking', type: 0 },
    { image: picture('banner-home-submit', 750, 300, '分享你的好应用'), title: '投稿应用，赢取金币奖励', url: '/pages/application/application_submission', type: 0 },
    { image: picture('banner-home-vip', 750, 300, '会员五折'), title: '会员限时五折，畅享会员下载', url: 'https://www.lumvale.test/vip', type: 1 },
    { image: picture('banner-home-post', 750, 300, '玩机技巧'), title: '安卓 15 上手一周，这些变化值得关注', url: '/pages/square/posts?id=5004', type: 0 },
  ],
  forum_carousel_chart: [
    { image: picture('banner-forum-rules', 750, 300, '社区发帖规范'), title: '社区发帖规范（2027 版）', url: '/pages/square/posts?id=5001', type: 1 },
    { image: picture('banner-forum-game', 750, 300, '游戏天地'), title: '来游戏天地聊聊你最近在玩什么', url: '/pages/square/plateDetail?id=3', type: 1 },
    { image: picture('banner-forum-photo', 750, 300, '手机摄影大赛'), title: '第三届手机摄影大赛开始征稿', url: 'https://www.lumvale.test/photo-contest', type: 0 },
  ],
  shop_carousel_chart: [
    { image: picture('shop-banner-1', 750, 300, '双旦狂欢 满99包邮'), title: '双旦狂欢：满 99 元包邮', url: 'pages/shop/good-list?sort=create_time&sortOrder=desc', type: 1 },
    { image: picture('shop-banner-2', 750, 300, '开黑装备 限时特惠'), title: '开黑装备限时特惠', url: 'pages/shop/good_collection_list?id=1', type: 1 },
    { image: picture('shop-banner-3', 750, 300, '商家入驻指南'), title: '商家入驻指南', url: 'https://example.com/shop/join', type: 2 },
  ],
  group: [
    { image: picture('group-wx', 96, 96, '微信', 'icon'), title: 'Lumvale 官方微信群', content: '添加群主微信 lumvale_helper，备注“应用分享”拉你进群', type: 0, url: '', url_data: 'lumvale_helper' },
    { image: picture('group-qq', 96, 96, 'QQ', 'icon'), title: 'Lumvale 玩机交流一群', content: '群号 638120457，分享好用的安卓应用', type: 1, url: '', url_data: '638120457' },
    { image: picture('group-qq2', 96, 96, 'QQ', 'icon'), title: 'Lumvale 开发者投稿群', content: '群号 702315866，投稿审核、上架问题在这里问', type: 1, url: '', url_data: '702315866' },
    { image: picture('group-web', 96, 96, '频道', 'icon'), title: '官方频道', content: '版本公告、活动通知第一时间发布', type: 2, url: '', url_data: 'https://example.com/lumvale/channel' },
  ],
}
