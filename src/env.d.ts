/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// The icon element's own module exports the registry too, so the app carries one icon runtime.
declare module 'ionicons/components' {
  export function addIcons(icons: Record<string, string>): void
}
