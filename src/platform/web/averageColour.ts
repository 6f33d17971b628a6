// A picture's average colour, read back through a small drawing canvas.

/** Draws the picture small and averages its pixels; a picture of another origin taints the canvas. */
export function averageColour(url: string): Promise<string | null> {
  return new Promise((resolve) => {
    const picture = new Image()
    picture.crossOrigin = 'anonymous'
    picture.onerror = () => resolve(null)
    picture.onload = () => {
      try {
        const size = 16
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = size
        const context = canvas.getContext('2d')
        if (!context) return resolve(null)
        context.drawImage(picture, 0, 0, size, size)
        const pixels = context.getImageData(0, 0, size, size).data
        const sum = [0, 0, 0]
        let counted = 0
        for (let i = 0; i < pixels.length; i += 4) {
          if (pixels[i + 3] < 16) continue
          for (let c = 0; c < 3; c++) sum[c] += pixels[i + c]
          counted++
        }
        if (!counted) return resolve(null)
        resolve('#' + sum.map((v) => Math.round(v / counted).toString(16).padStart(2, '0')).join(''))
      } catch {
        resolve(null)
      }
    }
    picture.src = url
  })
}
