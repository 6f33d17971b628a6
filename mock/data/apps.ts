// The demo market: a two-level category tree and the apps in it, with pictures drawn by us.
import { picture } from '../images'
import type { Filled } from '../db'
import { userById } from './posts'
import type { AppCategory, AppInfo } from '@/market'
import { keep } from './kept'

/** A stored app: the app page's whole record, and what the server keeps beside it. */
export type DemoApp = Filled<
  AppInfo,
  | 'package_name'
  | 'commont_count'
  | 'appreciation_count'
  | 'category_id'
  | 'parent_category_id'
  | 'labels_list'
  | 'labels_id'
  | 'description'
  | 'update_log'
  | 'screenshots'
  | 'cover_images'
  | 'user_id'
  | 'avatar'
  | 'nickname'
  | 'download_type'
  | 'currency_name'
  | 'download_url'
  | 'web_name'
> & {
  rating: number
  /**
   * Above 0 only for download type 2; makeApp sets it to 0 for the other types.
   */
  price: number
  /** Seconds; the newest shelf sorts by it. */
  release_date: number
  /** 1 approved, 2 under review, 3 rejected, 0 taken down. */
  status: number
}

/**
 * Sub-category ids must be unique across the whole tree, because subCategory returns the first
 * match. They are a separate number space from app ids: 101 is both a sub-category here and the
 * first app.
 */
export const categories: AppCategory[] = [
  { id: 1, name: '工具', child: [{ id: 101, name: '文件管理' }, { id: 102, name: '清理加速' }, { id: 103, name: '输入法' }, { id: 104, name: '桌面美化' }] },
  { id: 2, name: '影音', child: [{ id: 201, name: '视频播放' }, { id: 202, name: '音乐' }, { id: 203, name: '图片摄影' }] },
  { id: 3, name: '学习', child: [{ id: 301, name: '笔记' }, { id: 302, name: '翻译词典' }, { id: 303, name: '办公文档' }] },
  { id: 4, name: '游戏', child: [{ id: 401, name: '休闲益智' }, { id: 402, name: '角色扮演' }, { id: 403, name: '模拟经营' }] },
  { id: 5, name: '生活', child: [{ id: 501, name: '出行导航' }, { id: 502, name: '天气' }, { id: 503, name: '健康运动' }, { id: 504, name: '阅读' }] },
]

/**
 * makeApp picks labels by position and then looks their names up by id, so the ids must stay
 * unique. Adding or removing an entry changes which labels the seeded apps get.
 */
export const labels = [
  { id: 1, name: '无广告' },
  { id: 2, name: '开源' },
  { id: 3, name: '小而美' },
  { id: 4, name: '国产精品' },
  { id: 5, name: '离线可用' },
  { id: 6, name: '会员专享' },
]

// Apps carry their uploader's name and picture as those accounts have them.
const uploaders = [1001, 1002, 1003, 1004, 1005].map((id) => userById(id)!)

// [name, package, sub-category, version, size in MB, rating, downloads, download type, price, one-line pitch]
type Row = [string, string, number, string, number, number, number, number, number, string]

/**
 * The position of a row decides the app's id, uploader, labels, cover and release date. The 48
 * rows here become apps 101 to 148, so a row inserted in the middle renumbers all that follow,
 * including the casual games after them. Ratings also depend on it: seedComments gives app 101 the
 * long list of reviews.
 */
const ROWS: Row[] = [
  ['简洁文件管理', 'com.lumtools.files', 101, '3.8.2', 12.46, 4.8, 52340, 0, 0, '轻快的文件管理器，支持压缩包、局域网传输和回收站'],
  ['极速解压', 'cn.zipmaster.app', 101, '2.1.0', 8.73, 4.5, 18201, 0, 0, '支持 zip、rar、7z 等二十余种格式的解压与预览'],
  ['网盘助手', 'com.cloudbox.helper', 101, '5.0.6', 36.2, 4.2, 9812, 1, 0, '多网盘统一管理，离线下载与自动备份'],
  ['存储分析', 'org.diskscope.android', 101, '1.4.3', 4.15, 4.6, 6410, 0, 0, '一眼看清手机里谁占了空间'],
  ['手机清理大师', 'com.cleanpro.master', 102, '6.2.1', 22.9, 4.1, 88123, 0, 0, '清理缓存和残留文件，不常驻后台'],
  ['后台冻结', 'io.freezer.app', 102, '1.9.8', 3.82, 4.7, 15622, 2, 6, '一键冻结耗电应用，延长续航'],
  ['内存管家', 'cn.memkeeper.android', 102, '4.0.0', 10.04, 3.9, 4301, 0, 0, '查看内存占用，结束卡顿进程'],
  ['拼音输入法', 'com.inkey.pinyin', 103, '11.3.5', 48.6, 4.6, 120450, 0, 0, '离线词库、智能联想，隐私优先的输入法'],
  ['五笔输入法', 'com.inkey.wubi', 103, '2.7.1', 15.33, 4.4, 8820, 0, 0, '86/98 版五笔，单字全码与词组联想'],
  ['手写板', 'org.handwrite.board', 103, '1.2.0', 6.9, 4.0, 2210, 0, 0, '长辈也能用的大字手写输入'],
  ['极简桌面', 'com.minilauncher.home', 104, '2.3.4', 5.62, 4.9, 33100, 0, 0, '只留你真正在用的应用，干净的桌面'],
  ['图标包·晨雾', 'cn.iconpack.mist', 104, '1.0.8', 28.4, 4.7, 7420, 2, 3, '两千余枚手绘风图标，适配主流桌面'],
  ['动态壁纸工坊', 'com.wallcraft.live', 104, '3.1.2', 41.7, 4.3, 21980, 1, 0, '海量动态壁纸，支持自定义视频壁纸'],
  ['桌面小组件', 'io.widgetkit.app', 104, '1.6.0', 9.25, 4.5, 11203, 0, 0, '时钟、日历、待办，桌面上的一切小工具'],
  ['全能播放器', 'com.playall.video', 201, '9.4.0', 38.1, 4.8, 230411, 0, 0, '硬件解码、字幕匹配、倍速播放，什么格式都能放'],
  ['投屏助手', 'cn.castlink.app', 201, '3.3.3', 14.6, 4.2, 40322, 0, 0, '手机视频一键投到电视和电脑'],
  ['弹幕播放器', 'com.danmu.player', 201, '2.0.9', 19.8, 4.4, 12044, 1, 0, '本地视频也能看弹幕'],
  ['轻听音乐', 'com.lightear.music', 202, '4.5.1', 25.3, 4.7, 98760, 0, 0, '本地音乐播放器，歌词与均衡器一应俱全'],
  ['FM 收音机', 'org.openfm.radio', 202, '1.8.0', 7.4, 4.3, 13400, 0, 0, '全国上千个电台，睡前听听'],
  ['节拍器', 'com.metronome.pro', 202, '2.2.2', 3.1, 4.9, 5530, 2, 2, '练琴必备，精准节拍和节奏训练'],
  ['胶片相机', 'com.filmcam.retro', 203, '5.1.0', 52.7, 4.6, 67210, 2, 12, '三十款胶片滤镜，拍出有温度的照片'],
  ['修图大师', 'cn.photofix.master', 203, '7.0.3', 60.2, 4.5, 143200, 0, 0, '抠图、消除、调色，一个就够'],
  ['证件照', 'com.idphoto.maker', 203, '3.0.1', 16.8, 4.1, 22900, 0, 0, '一寸二寸签证照，换底色一步搞定'],
  ['随手记', 'com.jotdown.notes', 301, '6.6.0', 18.5, 4.8, 76400, 0, 0, 'Markdown 笔记，支持多端同步与标签'],
  ['卡片笔记', 'io.cardnote.app', 301, '1.3.7', 11.1, 4.6, 9820, 1, 0, '用卡片整理灵感，双向链接'],
  ['错题本', 'cn.mistakes.book', 301, '2.4.0', 23.4, 4.4, 18311, 0, 0, '拍照录入错题，自动生成复习计划'],
  ['随身词典', 'com.pocketdict.en', 302, '8.2.1', 45.9, 4.7, 150220, 0, 0, '离线英汉词典，真人发音与例句'],
  ['拍照翻译', 'cn.snaptrans.app', 302, '3.9.0', 30.6, 4.3, 44500, 0, 0, '拍一下，菜单路牌都能翻'],
  ['日语五十音', 'com.kana.learn', 302, '1.5.2', 9.9, 4.8, 12700, 2, 8, '动画笔顺和听写练习，一周记住假名'],
  ['文档扫描', 'com.docscan.pro', 303, '4.2.0', 27.2, 4.6, 61230, 0, 0, '纸质文件扫描成 PDF，自动裁边去阴影'],
  ['表格助手', 'cn.sheethelper.app', 303, '2.0.4', 33.8, 4.0, 8700, 1, 0, '手机上也能顺手地编辑表格'],
  ['PDF 阅读器', 'org.pdfview.lite', 303, '5.5.5', 14.0, 4.5, 39100, 0, 0, '打开快、批注方便的 PDF 阅读器'],
  ['星际拓荒者', 'com.starfarer.rpg', 402, '1.12.3', 486.5, 4.7, 33410, 0, 0, '开放宇宙角色扮演，上百颗星球等你探索'],
  ['仙侠问道', 'cn.xianxia.wendao', 402, '3.2.0', 812.3, 4.2, 58200, 0, 0, '水墨画风修仙之旅，师徒结伴闯秘境'],
  ['地牢与骰子', 'io.dungeondice.game', 402, '2.0.1', 156.7, 4.8, 9830, 2, 18, '骰子构筑肉鸽，每一局都不一样'],
  ['开心农场物语', 'com.happyfarm.story', 403, '4.4.4', 210.9, 4.5, 72200, 0, 0, '种田、养殖、开餐馆，慢节奏田园生活'],
  ['模拟城市建造', 'cn.citybuilder.sim', 403, '2.6.0', 330.2, 4.4, 41800, 0, 0, '从小镇到大都市，规划你的城市'],
  ['便利店老板', 'com.conbini.tycoon', 403, '1.1.9', 98.4, 4.6, 15620, 1, 0, '经营一家二十四小时便利店'],
  ['公交实时查', 'com.busnow.city', 501, '5.3.1', 20.7, 4.6, 88400, 0, 0, '公交到站实时提醒，全国三百多个城市'],
  ['骑行记录', 'cn.rideon.track', 501, '2.8.0', 17.3, 4.5, 14260, 0, 0, '记录轨迹、海拔和速度，骑行更有意思'],
  ['离线地图', 'org.offmap.android', 501, '3.0.7', 64.1, 4.3, 21090, 1, 0, '没有网络也能导航的离线地图'],
  ['天气通', 'com.weatherpass.app', 502, '7.7.2', 13.4, 4.7, 134500, 0, 0, '分钟级降雨预报，空气质量一目了然'],
  ['极简天气', 'io.simpleweather.app', 502, '1.9.0', 2.9, 4.8, 23100, 0, 0, '没有广告的天气，只有天气'],
  ['跑步日记', 'com.rundiary.app', 503, '4.1.5', 35.5, 4.6, 52300, 0, 0, '配速、心率与训练计划，陪你跑完第一个半马'],
  ['喝水提醒', 'cn.drinkwater.remind', 503, '1.2.3', 4.6, 4.4, 18900, 0, 0, '定时提醒喝水，养成好习惯'],
  ['居家健身', 'com.homefit.coach', 503, '3.6.0', 88.8, 4.5, 30120, 2, 15, '无器械跟练课程，每天二十分钟'],
  ['书架', 'com.bookshelf.reader', 504, '6.0.2', 21.6, 4.7, 91200, 0, 0, '本地小说阅读器，支持 txt 和 epub'],
  ['有声书', 'cn.audiobook.listen', 504, '2.5.1', 39.9, 4.3, 27300, 1, 0, '上万本有声书，通勤路上听完一本'],
]

// The casual-games shelf is long enough to page through.
const CASUAL: [string, string, number, number][] = [
  ['消消乐大冒险', 'xiaoxiao', 4.6, 210300], ['2048 经典版', 'twozero', 4.5, 88200], ['数独每日一题', 'sudoku', 4.8, 40210],
  ['水果连连看', 'lianliankan', 4.3, 65100], ['喵星人跑酷', 'catrun', 4.4, 51200], ['脑洞大师', 'brainhole', 4.2, 120020],
  ['一笔画完', 'onestroke', 4.6, 30110], ['方块拼图', 'blockpuzzle', 4.5, 77320], ['成语接龙', 'chengyu', 4.7, 26540],
  ['疯狂弹球', 'pinball', 4.1, 18320], ['黑白棋', 'reversi', 4.4, 9021], ['五子棋对战', 'gomoku', 4.6, 33450],
  ['扫雷怀旧版', 'minesweeper', 4.5, 21870], ['推箱子', 'sokoban', 4.7, 15230], ['涂色本', 'coloring', 4.3, 42180],
  ['找不同', 'spotdiff', 4.2, 58400], ['华容道', 'huarongdao', 4.8, 12040], ['跳一跳高手', 'jumper', 4.0, 99600],
  ['泡泡龙', 'bubble', 4.4, 47310], ['合成大西瓜', 'watermelon', 4.3, 136200], ['中国象棋', 'xiangqi', 4.7, 70320],
  ['围棋入门', 'weiqi', 4.8, 8830], ['记忆翻牌', 'memory', 4.2, 6410], ['像素农场', 'pixelfarm', 4.5, 11200],
  ['纸牌接龙', 'solitaire', 4.6, 53300], ['滑雪大冒险', 'skiing', 4.5, 61050],
]

const DAY = 86400
/**
 * Read once when the module loads, so that all release dates are counted back from the same
 * moment.
 */
const start = Math.floor(Date.now() / 1000)

/**
 * Finds a sub-category together with its parent, as an app record carries the ids of both. An
 * unknown id throws while the module loads, so a mistyped row stops the demo at once and does not
 * leave an app without a category.
 */
function subCategory(id: number) {
  for (const top of categories) {
    const sub = top.child.find((c) => c.id === id)
    if (sub) return { top, sub }
  }
  throw new Error(`unknown sub-category ${id}`)
}

/**
 * Turns a row into a full record. What the row lacks is computed from its index or its download
 * count and not drawn at random, so the same row at the same place gives the same app, apart from
 * the release date, which moves with the load time.
 */
function makeApp(index: number, row: Row): DemoApp {
  const [name, pkg, subId, version, mb, rating, downloads, type, price, pitch] = row
  const { top, sub } = subCategory(subId)
  // The first row becomes app 101, an id that seedComments relies on.
  const id = 101 + index
  const uploader = uploaders[index % uploaders.length]
  // The two labels lie two places apart in a list of six, so they never coincide, even where the
  // index wraps: index 0 gets labels 1 and 3, index 5 gets 6 and 2.
  const labelIds = [labels[index % labels.length].id, labels[(index + 2) % labels.length].id]
  // The figures scale with downloads: 52340 of them give round(290.8) + 3 = 294 comments and
  // round(58.2) = 58 appreciations. The comment figure is therefore not a count of the seeded
  // ratings. Release dates spread over 60 days, since 7919 and 60 share no factor: index 0 is
  // released at start, index 1 is 59 days and one hour older, index 2 is 58 days and two hours
  // older. Every third app, from the first, has a cover; the others carry an empty string.
  return {
    id,
    name,
    icon_url: picture(`app-${pkg}`, 192, 192, name.slice(0, 2), 'icon'),
    package_name: pkg,
    version,
    size: `${mb.toFixed(2)} MB`,
    rating,
    commont_count: Math.round(downloads / 180) + 3,
    download_count: downloads,
    appreciation_count: Math.round(downloads / 900),
    category_id: sub.id,
    category_name: sub.name,
    parent_category_id: top.id,
    labels_list: labelIds.map((l) => labels.find((x) => x.id === l)!.name),
    labels_id: labelIds,
    description: `${pitch}。\n\n${name}由社区用户分享，已经过安全检测。主要功能：\n· ${pitch.split('，')[0]}\n· 界面简洁，没有多余的打扰\n· 持续更新，有问题欢迎在评论区反馈`,
    update_log: `v${version} 更新内容：\n1. 修复部分机型上偶发的闪退问题\n2. 优化启动速度和耗电\n3. 适配最新的安卓系统`,
    screenshots: [1, 2, 3].map((n) => picture(`shot-${pkg}-${n}`, 360, 640, `${name} ${n}`)),
    cover_images: index % 3 === 0 ? picture(`cover-${pkg}`, 750, 360, name) : '',
    user_id: uploader.id,
    avatar: uploader.avatar,
    nickname: uploader.nickname,
    download_type: type,
    price: type === 2 ? price : 0,
    currency_name: '金币',
    download_url: `https://download.lumvale.test/apk/${pkg}-${version}.apk`,
    web_name: 'Lumvale',
    release_date: start - ((index * 7919) % 60) * DAY - (index % 24) * 3600,
    status: 1,
  }
}

/**
 * Expands the short casual entries into full rows under sub-category 401. Version and size come
 * from the position: i = 5 gives version 2.5.5, and i = 1 gives 18 + 37 + 0.31 = 55.31 MB. Type
 * and price test the same condition and must change together, or a paid game would cost 0; it
 * holds for i = 4, 13 and 22, which cost 5 each.
 */
const casualRows: Row[] = CASUAL.map(([name, slug, rating, downloads], i) => [
  name,
  `com.casual.${slug}`,
  401,
  `${1 + (i % 4)}.${(i * 3) % 10}.${i % 7}`,
  18 + ((i * 37) % 90) + 0.31,
  rating,
  downloads,
  i % 9 === 4 ? 2 : 0,
  i % 9 === 4 ? 5 : 0,
  '休闲小游戏，随时随地来一局',
])

/**
 * The casual rows come last and take ids 149 to 174. Append new apps after them to keep the
 * existing ids.
 */
export const apps: DemoApp[] = keep('apps', [...ROWS, ...casualRows].map((row, index) => makeApp(index, row)))

/** Only written: nothing reads it back (the count is in `downloads`). */
export const downloadRecords: { user_id: number; app_id: number; device_info: string; time: number }[] = []
/** Downloads recorded in the demo, by app id, on top of each app's seeded count. */
export const downloads = keep('appDownloads', new Map<number, number>())
/**
 * The seeded count stays untouched and the recorded downloads are added on reading, so a download
 * belongs in the map alone; raising download_count as well would count it twice. An app with no
 * entry adds 0.
 */
export const downloadsOf = (app: DemoApp) => app.download_count + (downloads.get(app.id) ?? 0)

/**
 * Accepts an id as a number or as text, so "101" finds app 101. A missing or non-numeric id
 * becomes NaN, which equals nothing, and the result is undefined; callers have to handle that.
 */
export const appById = (id: unknown) => apps.find((app) => app.id === Number(id))

/** The card subset that lists carry. */
export function appCard(app: DemoApp) {
  // The fields are named one by one, so a property added to DemoApp stays off the cards until it
  // is listed both here and in the returned object. The download address, status and release date
  // are among those left out.
  const { id, name, icon_url, rating, version, category_name, size, download_count, description, avatar, nickname, package_name, download_type, price, currency_name } = app
  // The card shows the seeded count plus the recorded downloads, the same sum as downloadsOf:
  // 52340 seeded and 2 recorded give 52342.
  return { id, name, icon_url, rating, version, category_name, size, download_count: download_count + (downloads.get(id) ?? 0), description, avatar, nickname, package_name, download_type, price, currency_name }
}
