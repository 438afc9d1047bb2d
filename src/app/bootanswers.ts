// The frame's answers, a module of its own that the boot script starts for a link whose frame has
// places for them: it comes beside the first requests' answers, and the app's code after them.

import { firstAnswersDrawn, sentEarly } from './boot'
import { drawFirstAnswers } from './frameanswers'
import { linkedScreen } from './firstrequests'

const address = window.location.pathname + window.location.search
const screen = linkedScreen(address)
// A page that imports this module once the app runs finds the frame gone: there is nothing to draw.
if (screen && document.getElementById('boot'))
  void drawFirstAnswers(document, screen, address, sentEarly).finally(firstAnswersDrawn)
else firstAnswersDrawn()
