// The picture-list upload rule shared by every form that takes pictures (reviews, app
// submissions, post comments): picked pictures upload one after another as they are picked,
// each tile shows its own state, and only stored addresses are ever sent.
import { computed, getCurrentInstance, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { usePageScope, type PageScope } from '@/framework'
import { platform, type PickedFile } from '@/platform'
import { request, isTransportError, isWithheld, type ApiEnvelope } from '@/utils/request'
import { uploadedPath } from './reply'

export type UploadStatus = 'uploading' | 'failed' | 'success'

export interface UploadTile {
  /** Stable identity: results land on the tile by id, never by position. */
  id: number
  status: UploadStatus
  /** "上传中" while uploading, the reply's `msg` when failed, "success" when done. */
  message: string
  /** The local address while uploading or failed; the stored address after success. */
  url: string
  name?: string
  size?: number
}

/** What one upload came to. */
export type UploadOutcome = { ok: true; url: string } | { ok: false; message: string }

/** `signal` aborts when the form's page closes. */
export type Uploader = (file: PickedFile, signal?: AbortSignal) => Promise<UploadOutcome>

export const UPLOADING_TEXT = '上传中'
export const UPLOAD_FAILED_TEXT = '上传失败'
export const DEFAULT_MAX_TILES = 9

/** Reads an upload envelope: success needs a non-empty `data.file_path`. */
export function outcomeOf(envelope: ApiEnvelope | undefined): UploadOutcome {
  const code = Number(envelope?.code)
  if (code === 0) return { ok: false, message: String(envelope?.msg || UPLOAD_FAILED_TEXT) }
  const path = uploadedPath(envelope)
  return path ? { ok: true, url: path } : { ok: false, message: UPLOAD_FAILED_TEXT }
}

/** `upload` with the field "file"; code-0 replies come back here rather than as a toast. */
export const uploadFilePromise: Uploader = async (file, signal) => {
  if (!file.blob) return { ok: false, message: UPLOAD_FAILED_TEXT }
  try {
    const envelope = await request.upload('upload', file.blob, {
      custom: { forced_return: false },
      timeout: 60000,
      filename: file.name || undefined,
      signal,
    })
    return outcomeOf(envelope)
  } catch (error) {
    // The client has already told the user (a transport toast, the login page).
    if (!isTransportError(error) && !isWithheld(error)) console.error('upload failed', error)
    return { ok: false, message: UPLOAD_FAILED_TEXT }
  }
}

/** The addresses to send, or `waiting` while a tile is still uploading. Failed tiles are left out. */
export function collectAddresses(tiles: readonly UploadTile[]): { waiting: true } | { waiting: false; urls: string[] } {
  const urls: string[] = []
  for (const tile of tiles) {
    if (tile.status === 'uploading') return { waiting: true }
    if (tile.status === 'success') urls.push(tile.url)
  }
  return { waiting: false, urls }
}

export interface PictureListOptions {
  max?: number
  upload?: Uploader
  /** The form's page: leaving it stops the uploads still to come. Defaults to the calling page's. */
  scope?: PageScope
}

export interface PictureList {
  tiles: Ref<UploadTile[]>
  max: number
  /** True while any tile is uploading. */
  uploading: ComputedRef<boolean>
  /** Room left for more tiles. */
  remaining: ComputedRef<number>
  /** Opens the phone's picture picker for as many as there is room for. */
  pick(): Promise<void>
  /** Appends picked pictures as "uploading" tiles and uploads them one after another. */
  afterRead(files: PickedFile[]): Promise<void>
  /** Removes a tile at once; an upload still running for it is forgotten when it ends. */
  deletePic(id: number): void
  collect(): ReturnType<typeof collectAddresses>
  clear(): void
}

let tileSeq = 0

/** A finished tile for an address the server already has (a form opened to edit what it holds). */
export function finishedTile(url: string): UploadTile {
  return { id: ++tileSeq, status: 'success', message: 'success', url }
}

export function createPictureList(options: PictureListOptions = {}): PictureList {
  const max = options.max ?? DEFAULT_MAX_TILES
  const upload = options.upload ?? uploadFilePromise
  const scope = options.scope ?? (getCurrentInstance() ? usePageScope() : undefined)
  const tiles = ref<UploadTile[]>([])
  const remaining = computed(() => Math.max(0, max - tiles.value.length))
  // Local addresses of picked pictures, by tile: each is let go once its tile no longer shows it
  // (uploaded, removed, cleared) or the page that made the list closes.
  const local = new Map<number, string>()
  function release(id: number) {
    const path = local.get(id)
    if (path === undefined) return
    local.delete(id)
    platform.media.release(path)
  }
  const releaseAll = () => [...local.keys()].forEach(release)
  if (getCurrentScope()) onScopeDispose(releaseAll)

  function update(id: number, change: Partial<UploadTile>) {
    const at = tiles.value.findIndex((tile) => tile.id === id)
    if (at < 0) return
    tiles.value[at] = { ...tiles.value[at], ...change }
  }

  async function afterRead(files: PickedFile[]) {
    const fresh = files.slice(0, remaining.value).map((file) => ({
      file,
      tile: {
        id: ++tileSeq,
        status: 'uploading' as const,
        message: UPLOADING_TEXT,
        url: file.path,
        name: file.name,
        size: file.size,
      },
    }))
    tiles.value = [...tiles.value, ...fresh.map((entry) => entry.tile)]
    for (const { file, tile } of fresh) if (file.path) local.set(tile.id, file.path)
    for (const { file, tile } of fresh) {
      // The form was left: the rest are not uploaded.
      if (scope && !scope.isOpen()) return
      // A tile deleted before its turn is not uploaded at all.
      if (!tiles.value.some((t) => t.id === tile.id)) continue
      let outcome: UploadOutcome
      try {
        outcome = await upload(file, scope?.signal)
      } catch {
        outcome = { ok: false, message: UPLOAD_FAILED_TEXT }
      }
      if (outcome.ok) {
        update(tile.id, { status: 'success', message: 'success', url: outcome.url })
        if (tiles.value.some((t) => t.id === tile.id)) release(tile.id)
      } else update(tile.id, { status: 'failed', message: outcome.message })
    }
  }

  async function pick() {
    if (remaining.value <= 0) return
    let files: PickedFile[] = []
    try {
      files = await platform.media.chooseImage({ count: remaining.value, sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    if (files.length) await afterRead(files)
  }

  return {
    tiles,
    max,
    uploading: computed(() => tiles.value.some((tile) => tile.status === 'uploading')),
    remaining,
    pick,
    afterRead,
    deletePic(id) {
      tiles.value = tiles.value.filter((tile) => tile.id !== id)
      release(id)
    },
    collect: () => collectAddresses(tiles.value),
    clear() {
      tiles.value = []
      releaseAll()
    },
  }
}
