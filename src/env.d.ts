/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// Ionic's build of the icon element ships no types of its own.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void
}

// The icon registry of the screens that show icons by name.
declare module 'ionicons/components' {
  export function addIcons(icons: Record<string, string>): void
}
