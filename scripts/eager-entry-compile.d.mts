/*
 * Types the build plugin for the TypeScript files that import it.
 */
import type { Plugin } from 'vite'
export function eagerEntryCompile(): Plugin
