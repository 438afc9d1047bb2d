// The app's entry: the shell's styles, then start-up (startup.ts), which lists what runs before the
// first screen and what waits for it.

// The page's boot script: the built page has run it before this code was asked for; the dev
// server's page runs it here.
import './boot'
import '@ionic/core/css/core.css'
import '@ionic/core/css/normalize.css'
import '@ionic/core/css/structure.css'
import '@ionic/core/css/typography.css'
import './theme.css'

import { start } from './startup'

void start(window)
