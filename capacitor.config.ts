// The Android shell around the built client. `npm run android` (scripts/android.ts) adds the
// native project from this file, syncs the build into it, declares `LINK` as the main activity's
// intent filter, keeps the activity in portrait and assembles a debug package.
//
// Capacitor's command line reads the default export. Its own type lives in the command-line
// package, which is installed only where the package is built, so the fields used are typed here.

interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { url: string; cleartext: boolean };
  plugins: Record<string, Record<string, unknown>>;
}

/** The client's link base "velmo://com.kestrova.orvanta_client:8888" in parts; its host is the application id. */
export const LINK = { scheme: 'velmo', host: 'com.kestrova.orvanta_client', port: 8888 } as const;

/**
 * For trying a debug package against the stand-in back end: the device loads the client from the
 * stand-in's address (`ORVANTA_SHELL_SERVER=http://192.168.1.20:8080 npm run android`), so every
 * host it names resolves as it does in the browser. Without it the packaged build is shown.
 */
const standIn = process.env.ORVANTA_SHELL_SERVER;

const config: ShellConfig = {
  appId: LINK.host,
  appName: '禾鹭',
  webDir: 'dist',
  ...(standIn ? { server: { url: standIn, cleartext: standIn.startsWith('http:') } } : {}),
  plugins: {
    // The back key reaches the client's back dispatcher as the plugin's "backButton" event; the
    // plugin's own handling (history back, leaving the app) stays off while the client listens.
    App: { disableBackButtonHandler: false },
    // Transparent status and navigation bars with dark icons over the page, which pads itself by
    // the safe-area insets it is given as CSS values.
    SystemBars: { insetsHandling: 'css', style: 'LIGHT', hidden: false },
    // Preferences and Device take no settings.
  },
};

export default config;
