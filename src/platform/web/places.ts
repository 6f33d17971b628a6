// Our own place picker and place viewer: layers of the one overlay stack, drawn by PlaceSheet.
import { reactive } from 'vue'
import { UnavailableError } from '../errors'
import type { OverlayLayer } from '../overlays'
import type { LocationService, Position } from '../types'
import { overlayStack } from './overlays'

export const places = reactive({
  picker: null as { centre: Position; resolve: (place: Position | null) => void } | null,
  viewer: null as Position | null,
})

let pickerLayer: OverlayLayer | undefined
let viewerLayer: OverlayLayer | undefined

/** Ends the picker with the place chosen, or null when it was left. */
export function closePicker(place: Position | null): void {
  // The picker is taken out and cleared before its promise resolves, so a second close finds null
  // and resolves nothing.
  const picker = places.picker
  places.picker = null
  if (pickerLayer) overlayStack.remove(pickerLayer)
  pickerLayer = undefined
  picker?.resolve(place)
}

export function closeViewer(): void {
  places.viewer = null
  if (viewerLayer) overlayStack.remove(viewerLayer)
  viewerLayer = undefined
}

const DEFAULT_CENTRE: Position = { latitude: 31.2304, longitude: 121.4737 }

function currentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new UnavailableError('location'))
    // A fix up to 60 seconds old may be reused; with none after 10 seconds the error callback
    // rejects the promise.
    navigator.geolocation.getCurrentPosition(
      (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      (error) => reject(new Error(error.message || 'location refused')),
      { enableHighAccuracy: true, timeout: 10_000, maximumAge: 60_000 },
    )
  })
}

export const webLocation: LocationService = {
  getLocation: currentPosition,
  chooseLocation(centre) {
    // An earlier choice still open resolves to null here; once its resolve was overwritten below,
    // its caller would wait for ever.
    closePicker(null)
    return new Promise((resolve) => {
      places.picker = { centre: centre ?? DEFAULT_CENTRE, resolve }
      // The layer is kept so that closePicker can remove this same object from the stack; leaving
      // through it counts as no choice.
      pickerLayer = { kind: 'picker', close: () => closePicker(null) }
      overlayStack.open(pickerLayer)
    })
  },
  openLocation(position) {
    closeViewer()
    // A copy, so later changes to the caller's object do not move the viewed place.
    places.viewer = { ...position }
    viewerLayer = { kind: 'preview', close: closeViewer }
    overlayStack.open(viewerLayer)
  },
}
