// A test's console output is held while it runs. Output the test expected (the HTTP client's
// report of a failure a test drove, the demo's "mail", or what the test named with
// `expectConsole`) is dropped when the test passes; anything else is printed, so a real error
// stands out in a green run. A failing test prints everything it held.
import { afterAll, afterEach, beforeEach } from 'vitest'

type Level = 'log' | 'info' | 'warn' | 'error' | 'debug'
const LEVELS: Level[] = ['log', 'info', 'warn', 'error', 'debug']

/** What the app reports on its own when a request fails: a test that drives a failure sees it. */
const ALWAYS_EXPECTED = [/^request \S+ failed$/, /^\[演示邮箱\] /]

interface Line {
  level: Level
  args: unknown[]
  printed: boolean
}

let held: Line[] = []
let expected: RegExp[] = []

/** The current test expects console output matching one of `patterns` (the first argument's text). */
export function expectConsole(...patterns: RegExp[]): void {
  expected.push(...patterns)
}

/** Whether a console call with these arguments is output the running test expects. */
export function isExpectedOutput(args: readonly unknown[]): boolean {
  const first = String(args[0] ?? '')
  return [...ALWAYS_EXPECTED, ...expected].some((pattern) => pattern.test(first))
}
const isExpected = (line: Line) => isExpectedOutput(line.args)

/** Replaces the console's writers with holders; call once from the test setup. */
export function holdConsoleOutput(): void {
  const originals = Object.fromEntries(LEVELS.map((level) => [level, console[level].bind(console)])) as Record<Level, (...args: unknown[]) => void>
  for (const level of LEVELS) console[level] = (...args: unknown[]) => void held.push({ level, args, printed: false })

  const print = (which: (line: Line) => boolean) => {
    for (const line of held) {
      if (line.printed || !which(line)) continue
      line.printed = true
      originals[line.level](...line.args)
    }
  }

  beforeEach(({ onTestFailed }) => {
    // What came between two tests is judged as the last test's.
    print((line) => !isExpected(line))
    held = []
    expected = []
    onTestFailed(() => print(() => true))
  })
  afterEach(() => print((line) => !isExpected(line)))
  // Output after the file's last test (a late reply) still counts.
  afterAll(() => print((line) => !isExpected(line)))
}
