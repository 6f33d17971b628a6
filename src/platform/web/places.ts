// Our own place picker and place viewer: open on the one overlay registry, drawn by PlaceSheet.
import { reactive } from 'vue'
import type { LocationService, Position } from '../types'

export const places = reactive({
  picker: null as { centre: Position; resolve: (place: Position | null) => void } | null,
  viewer: null as Position | null,
})

/** Ends the picker with the place chosen, or null when it was left. */
export function closePicker(place: Position | null): void {
  const picker = places.picker
  places.picker = null
  picker?.resolve(place)
}

/** The back key: closes the viewer or the picker, and says whether one was open. */
export function closePlaceOverlay(): boolean {
  if (places.viewer) {
    places.viewer = null
    return true
  }
  if (places.picker) {
    closePicker(null)
    return true
  }
  return false
}

const DEFAULT_CENTRE: Position = { latitude: 31.2304, longitude: 121.4737 }

function currentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('location unavailable'))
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
    closePicker(null)
    return new Promise((resolve) => {
      places.picker = { centre: centre ?? DEFAULT_CENTRE, resolve }
    })
  },
  openLocation(position) {
    places.viewer = { ...position }
  },
}
