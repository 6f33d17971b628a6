// Every area's handlers, found by file: a new area adds a file beside this one.
import type { RequestHandler } from 'msw'
import { imageHandlers } from '../images'

const modules = import.meta.glob<{ handlers?: RequestHandler[] }>(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true })

export const handlers: RequestHandler[] = [
  ...imageHandlers,
  ...Object.values(modules).flatMap((module) => module.handlers ?? []),
]
