// The iOS and Android shells: both load the built web app from `dist` inside the app, never from a
// server, and reach only the services over https.
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'org.tavro.fans',
  appName: 'TAVRO FANS',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Applied before the app's code runs, so the first frame already has the red bar; on
    // Android 15 and later the bar is drawn over the web view and the red title bar shows through.
    StatusBar: {
      backgroundColor: '#990606',
      style: 'DARK',
    },
  },
}

export default config
