// The app's entry: the shell's styles, then start-up (startup.ts), which lists what runs before the
// first screen and what waits for it.

import '@ionic/core/css/core.css'
import '@ionic/core/css/normalize.css'
import '@ionic/core/css/structure.css'
import '@ionic/core/css/typography.css'
import './theme.css'

import { start } from './startup'

void start(window)
