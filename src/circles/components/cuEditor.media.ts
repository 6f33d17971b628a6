// The editor's media inserts: pictures, video, files and music uploaded as they are chosen, links,
// the hidden block and mentions, each written in the body markup's exact form.
import { reactive } from 'vue'
import type { PageScope } from '@/framework'
import { platform, type PickedFile } from '@/platform'
import { apiBase, request, TRANSPORT_FAILURE_TEXT, type ApiEnvelope } from '@/utils/request'
import { isNonEmptyString, need, uploadedPath } from '@/common/reply'
import { pickDownloadFile } from '@/common/filePicker'
import { sendUnderLoading } from '@/common/sending'
import { AFTER_MEDIUM, HIDDEN_BLOCK_TEXT, markerImage, type MarkerKind, type MarkerValues } from '@/circles/markup'
import { hasHiddenBlock, linkError, musicError } from '@/circles/editor/media'
import { MENTION_SENTINEL, spliceMention, type MentionUser } from '@/circles/editor/mention'
import type { EditorContext } from '@/circles/editor/context'

/**
 * What the component lends to createEditorMedia. The members are functions where the answer can
 * change during an upload, so they are asked again after each wait and not stored.
 */
export interface MediaHost {
  editor(): EditorContext | null
  /** False once the component has gone: late replies then insert nothing. */
  alive(): boolean
  /** The theme colour, for the file picker's bar. */
  themeColour(): string
  /** The editor's page: its uploads abort, and its overlays close, once the page has closed. */
  scope: PageScope
}

const UPLOAD_TIMEOUT = 60000
/**
 * Cuts a closing /api/ off the API base to get the server's root, which markerImage receives as
 * its base; a base with another ending stays as it is.
 */
const serverBase = () => apiBase().replace(/\/api\/$/, '')
const filePath = (reply: ApiEnvelope) => need(reply, uploadedPath, isNonEmptyString)

/**
 * Uploads one file and returns the server's reply, or null when there is none. Null means there is
 * nothing left for the caller to report. A reply whose code is not 1 is still returned, and
 * judging it is the caller's work.
 */
async function upload(host: MediaHost, file: PickedFile, onProgress?: (percent: number) => void): Promise<ApiEnvelope | null> {
  // Uses the picked blob when there is one, else reads the file by its path. A failed read becomes
  // null and ends in the toast below.
  const blob = file.blob ?? (await platform.fileSelect.readFile(file.path).catch(() => null))
  if (!blob) {
    platform.ui.toast(TRANSPORT_FAILURE_TEXT)
    return null
  }
  try {
    // The await is needed: a bare returned promise would reject outside this try. The signal ties
    // the request to the page, so closing the page aborts it.
    return await host.scope.run((signal) => request.upload('upload', blob, { filename: file.name, timeout: UPLOAD_TIMEOUT, onProgress, signal }))
  } catch {
    // Withheld, failed or the page closed: the client has said so; the upload has ended.
    return null
  }
}

export function createEditorMedia(host: MediaHost) {
  // One reactive object for the upload, link and music popups. The functions below change it in
  // place and it is returned with them, so it must not be replaced.
  const state = reactive({
    upload_prop: false,
    upload_prop_progress: 0,
    upload_error: '',
    links_show: false,
    links_url: '',
    links_name: '',
    music_show: false,
    music_progress: 0,
    music_error: '',
    music_url: '',
    music_cover: '',
    music_nickname: '',
    music_author: '',
  })

  /** A medium and the two line breaks after it, at the cursor. */
  async function insertMedium<K extends MarkerKind>(kind: K, values: MarkerValues<K>, fileUrl?: string): Promise<boolean> {
    // The editor is fetched only now, since the upload before may have outlived it. False means
    // that nothing was inserted.
    const editor = host.editor()
    if (!editor || !host.alive()) return false
    // Awaited so that the line breaks land after the medium and not before it.
    await editor.insertImage(markerImage(kind, values, { baseURL: serverBase(), fileUrl }))
    editor.insertText(AFTER_MEDIUM)
    return true
  }

  /** An error for the upload popup, or a toast when the popup has already closed. */
  function uploadError(msg: string) {
    // The popup may be gone before the server answers, because uploadProgress closes it at 100. An
    // error arriving after that can only be shown as a toast.
    if (state.upload_prop && host.alive()) state.upload_error = msg
    else platform.ui.toast(msg || '上传失败')
  }
  function musicUploadError(msg: string) {
    if (state.music_show && host.alive()) state.music_error = msg
    else platform.ui.toast(msg || '上传失败')
  }

  // 100 percent means the bytes are sent, not that the server has accepted them; the medium is
  // inserted later, when the reply is in.
  const uploadProgress = (percent: number) => {
    state.upload_prop_progress = percent
    if (percent >= 100) state.upload_prop = false
  }

  const pickFile = (extensions: string[]) => pickDownloadFile({ extensions, navBarBgColor: host.themeColour() })

  async function chooseImage() {
    const files = await platform.media.chooseImage({ count: 9, sourceType: ['album', 'camera'] })
    if (!files.length) return
    // All at once; each lands when its own upload answers.
    await sendUnderLoading(host.scope, '上传中', () =>
      Promise.all(
        files.map(async (file) => {
          // Each file is settled by itself: a return here ends only this file's callback. Failed
          // uploads come back as null and not as a rejection, so Promise.all still waits for the
          // others.
          const reply = await upload(host, file)
          // Number() lets a code sent as the text '1' count as success too.
          if (!reply || Number(reply.code) !== 1) return
          const path = filePath(reply)
          if (path) await insertMedium('images', {}, path)
        }),
      ),
    )
  }

  async function chooseVideo() {
    state.upload_prop_progress = 0
    state.upload_error = ''
    const file = await platform.media.chooseVideo({ sourceType: ['album', 'camera'] })
    if (!file) return
    // Opened only once a video is chosen, so cancelling the picker shows no popup. It must be open
    // before the upload starts, or uploadError would take it for closed.
    state.upload_prop = true
    state.upload_prop_progress = 0
    state.upload_error = ''
    await sendUnderLoading(host.scope, '加载中', async () => {
      const reply = await upload(host, file, uploadProgress)
      // No message here, as upload has dealt with that; only the popup is left to close.
      if (!reply) return void (state.upload_prop = false)
      // Leaves the popup open, if it still is, with the message in it.
      if (Number(reply.code) !== 1) return uploadError(String(reply.msg ?? ''))
      const path = filePath(reply)
      if (path) await insertMedium('video', { video_url: path })
      state.upload_prop = false
    })
  }

  async function chooseFile() {
    const file = await pickFile([])
    if (!file) return
    state.upload_prop = true
    state.upload_prop_progress = 0
    state.upload_error = ''
    const reply = await upload(host, file, uploadProgress)
    if (!reply) return void (state.upload_prop = false)
    if (Number(reply.code) !== 1) return uploadError(String(reply.msg ?? ''))
    const path = filePath(reply)
    if (!path) return void (state.upload_prop = false)
    // Here the loading notice covers only the insertion, while for a video it covers the upload as
    // well.
    await sendUnderLoading(host.scope, '加载中', async () => {
      await insertMedium('file', { file_url: path })
      state.upload_prop = false
    })
  }

  // Uploads the track or its cover and stores the path in the given field. Nothing reaches the
  // editor until confirmMusic. Both uploads share one progress value and one error.
  async function musicUpload(file: PickedFile | null | undefined, field: 'music_url' | 'music_cover') {
    if (!file) return
    state.music_progress = 0
    state.music_error = ''
    const reply = await upload(host, file, (percent) => (state.music_progress = percent))
    // The component may have gone while the file was on its way; its state is then left alone.
    if (!reply || !host.alive()) return
    if (Number(reply.code) !== 1) return musicUploadError(String(reply.msg ?? ''))
    const path = filePath(reply)
    if (path) state[field] = path
  }

  // The extension is listed in both cases. A cancelled picker gives no file, and musicUpload then
  // returns before it resets anything.
  const toUploadMusic = async () => musicUpload(await pickFile(['mp3', 'MP3']), 'music_url')
  const toUploadMusicCover = async () =>
    musicUpload((await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] }))[0], 'music_cover')

  // Clears only the progress and the error: addresses and names entered before are still there on
  // reopening.
  function openMusic() {
    state.music_progress = 0
    state.music_error = ''
    state.music_show = true
  }

  async function confirmMusic() {
    state.music_progress = 0
    state.music_error = ''
    const error = musicError(state)
    // The popup stays open with the error, so the entries can be corrected in place.
    if (error) return void (state.music_error = error)
    state.music_show = false
    // Copied out of the reactive state, so changes to the fields during the insertion do not reach
    // the marker.
    const values = { music_url: state.music_url, music_cover: state.music_cover, music_nickname: state.music_nickname, music_author: state.music_author }
    await sendUnderLoading(host.scope, '加载中', async () => {
      await insertMedium('audio', values)
      state.music_url = state.music_cover = state.music_nickname = state.music_author = ''
    })
  }

  async function confirmLink() {
    const error = linkError(state.links_url)
    if (error) {
      // Unlike music, a bad link closes the popup and is reported by toast; the fields keep their
      // text for the next opening.
      state.links_show = false
      return platform.ui.toast(error)
    }
    state.links_show = false
    // Must be copied before the next line empties the fields, because the insertion runs after
    // that.
    const values = { links_url: state.links_url, links_name: state.links_name }
    state.links_url = state.links_name = ''
    await sendUnderLoading(host.scope, '加载中', () => insertMedium('links', values))
  }

  function hideContent() {
    const editor = host.editor()
    if (!editor) return
    // A body may hold one hidden block, so the current text is searched before another goes in.
    if (hasHiddenBlock(editor.getContents().text)) return platform.ui.toast('隐藏内容只能插入一处')
    editor.insertText(HIDDEN_BLOCK_TEXT)
  }

  /** The mention where the cursor stood (at the end without one), then plain text again. */
  function insertMention(user: MentionUser) {
    const editor = host.editor()
    if (!editor || !user || !user.nickname) return
    // The sentinel marks the cursor's place inside the contents, where spliceMention can find it
    // and put the mention instead.
    editor.insertText(MENTION_SENTINEL)
    const next = spliceMention(editor.getContents().delta.ops, user)
    // Without a result the contents and the cursor are left as they are.
    if (next) {
      // The mention is one piece in the editor: the cursor goes right after it.
      const end = editor.cursorIndex() - MENTION_SENTINEL.length + 1
      // Replaces the whole contents, so `end` has to be worked out first, while the cursor still
      // stands behind the sentinel. With the cursor at 5 before the sentinel, `end` is 6 whatever
      // the sentinel's length.
      editor.setContents({ delta: next })
      editor.select(end)
    }
    editor.blur()
    editor.removeFormat()
  }

  return { state, chooseImage, chooseVideo, chooseFile, toUploadMusic, toUploadMusicCover, openMusic, confirmMusic, confirmLink, hideContent, insertMention }
}
