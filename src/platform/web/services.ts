// The web platform's services that the first page never uses, in a chunk of their own: fetched
// when a page first asks for one of them (see deferred.ts).
import { webPackages } from './packages'
import { webMedia } from './media'
import { createWebFileSelect } from './files'
import { webPayment } from './payment'
import { createWebShare } from './share'
import { pixelAt } from './pictureCanvas'
import { averageColour } from './averageColour'
import { webAudio } from './audio'
import { copyText } from './clipboard'
import { webLocation } from './places'

export const packages = webPackages
export const media = webMedia
export const fileSelect = createWebFileSelect()
export const payment = webPayment
export const share = createWebShare(copyText)
export const audio = webAudio
export const location = webLocation
export const imageColour = { averageColour, pixelAt }
