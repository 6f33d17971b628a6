// The demo's own video clips, drawn in the page and recorded as WebM: a gradient sweeping past a
// title, two seconds long. Only where a browser can record; elsewhere there is no clip.

const clips = new Map<string, Promise<Blob | null>>()

function record(title: string): Promise<Blob | null> {
  const doc = (globalThis as { document?: Document }).document
  const Recorder = (globalThis as { MediaRecorder?: typeof MediaRecorder }).MediaRecorder
  if (!doc || !Recorder) return Promise.resolve(null)
  const canvas = doc.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  const context = canvas.getContext('2d')
  if (!context || typeof canvas.captureStream !== 'function') return Promise.resolve(null)
  const type = ['video/webm;codecs=vp8', 'video/webm'].find((t) => Recorder.isTypeSupported(t))
  if (!type) return Promise.resolve(null)
  return new Promise((resolve) => {
    const stream = canvas.captureStream(24)
    const recorder = new Recorder(stream, { mimeType: type })
    const parts: Blob[] = []
    recorder.ondataavailable = (event) => event.data.size && parts.push(event.data)
    recorder.onstop = () => resolve(parts.length ? new Blob(parts, { type: 'video/webm' }) : null)
    recorder.onerror = () => resolve(null)
    const started = performance.now()
    const draw = () => {
      const t = (performance.now() - started) / 2000
      const gradient = context.createLinearGradient(0, 0, 320, 180)
      gradient.addColorStop(0, `hsl(${(140 + t * 120) % 360} 60% 45%)`)
      gradient.addColorStop(1, `hsl(${(220 + t * 120) % 360} 60% 35%)`)
      context.fillStyle = gradient
      context.fillRect(0, 0, 320, 180)
      context.fillStyle = 'rgba(255,255,255,0.9)'
      context.fillRect(20 + t * 240, 150, 40, 6)
      context.font = '20px sans-serif'
      context.textAlign = 'center'
      context.fillText(title, 160, 95)
      if (t < 1) requestAnimationFrame(draw)
      else recorder.stop()
    }
    recorder.start()
    draw()
  })
}

/** The clip for a demo medium's name, recorded once per page. */
export function demoClip(name: string): Promise<Blob | null> {
  if (!clips.has(name)) clips.set(name, record(name.replace(/\.[a-z0-9]+$/i, '')))
  return clips.get(name)!
}
