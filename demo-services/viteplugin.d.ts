// Types for vite.config.ts, which imports the plugin from plain JavaScript.
import type { Plugin } from 'vite'

export function demoServicesPlugin(): Plugin
