// Types Ionic's custom elements in Vue templates, so props and `$event.detail` are checked.
import type { DefineComponent } from 'vue'
import type { JSX as IonicJSX } from '@ionic/core'

type IonicElements = {
  [Tag in keyof IonicJSX.IntrinsicElements]: DefineComponent<IonicJSX.IntrinsicElements[Tag]>
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface GlobalComponents extends IonicElements {}
}
