// A downloadable app record for the download rules' and the button's tests.
import type { DownloadableApp } from './download'

export const downloadableApp = (over: Partial<DownloadableApp> = {}): DownloadableApp => ({
  id: 7,
  package_name: 'com.lumvale.notes',
  version: '2.3.0',
  download_type: 0,
  price: '6.00',
  currency_name: '元',
  has_download_permission: false,
  login_user_vip: false,
  download_url: 'https://cdn.test/notes.apk',
  web_name: '极简笔记',
  ...over,
})
