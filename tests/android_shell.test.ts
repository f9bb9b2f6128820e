// @vitest-environment node
// The Android shell's description agrees with the client, and `npm run android` refuses at once,
// writing nothing, on a machine that lacks its tools.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import config, { LINK } from '../capacitor.config.ts';
import viteConfig from '../vite.config.ts';
import { LINK_BASE } from '../src/utils/deep_link_util.ts';
import { jdkMajor, missingTools, patchManifest, type Machine } from '../scripts/android.ts';

describe('shell description', () => {
  test('the application id is the host of the link base, and the declared link is that base', () => {
    const base = new URL(LINK_BASE);
    expect(config.appId).toBe(base.hostname);
    // URL gives the protocol with its colon and the port as text, so the declared scheme and port
    // are put in that form before comparing.
    expect([`${LINK.scheme}:`, LINK.host, String(LINK.port)]).toEqual([base.protocol, base.hostname, base.port]);
  });

  test('it packages the build output under the app name', () => {
    // Capacitor takes the web assets from webDir, so it must name the folder Vite builds into;
    // otherwise the shell would package something other than the current build.
    expect(config.webDir).toBe((viteConfig as { build?: { outDir?: string } }).build?.outDir);
    expect(config.appName).toBe('禾鹭');
  });
});

describe('tool check', () => {
  const SDK = '/opt/android-sdk';
  // The overrides are spread last and replace whole fields: a row giving env with only JAVA_HOME
  // thereby drops ANDROID_HOME. Because javac falls back to 21.0.4 when undefined, a machine
  // without javac has to override javacVersion itself.
  const machine = (over: Partial<Machine> & { javac?: string; dirs?: string[] } = {}): Machine => ({
    nodeVersion: 'v22.11.0',
    env: { ANDROID_HOME: SDK, JAVA_HOME: '/opt/jdk' },
    home: '/home/dev',
    // Only the listed folders exist. The default lists one inside the SDK, so an empty list stands
    // for a variable that names a folder with nothing in it.
    isDir: (p) => (over.dirs ?? [`${SDK}/platform-tools`]).includes(p),
    javacVersion: () => over.javac ?? 'javac 21.0.4',
    ...over,
  });

  // Whole lists are compared, so the order counts as well: Node, then the SDK, then the JDK. With
  // several tools absent, all of them are reported together.
  test.each<[string, Partial<Machine> & { javac?: string; dirs?: string[] }, string[]]>([
    ['everything at hand', {}, []],
    ['Node 20', { nodeVersion: 'v20.20.2' }, ['Node 22 or newer (this is Node 20.20.2)']],
    ['no SDK anywhere', { env: { JAVA_HOME: '/opt/jdk' }, dirs: [] }, ['the Android SDK (set ANDROID_HOME to its folder)']],
    ['ANDROID_HOME naming an empty folder', { dirs: [] }, ['the Android SDK (set ANDROID_HOME to its folder)']],
    ['the SDK in its usual place, no variable', { env: { JAVA_HOME: '/opt/jdk' }, dirs: ['/home/dev/Android/Sdk/platforms'] }, []],
    ['JDK 17', { javac: 'javac 17.0.15' }, ['a JDK 21 or newer (found JDK 17)']],
    ['no javac on the PATH', { env: { ANDROID_HOME: SDK }, javacVersion: () => undefined }, ['a JDK 21 or newer (no javac on the PATH)']],
    [
      'nothing',
      { nodeVersion: 'v18.0.0', env: {}, dirs: [], javacVersion: () => undefined },
      ['Node 22 or newer (this is Node 18.0.0)', 'the Android SDK (set ANDROID_HOME to its folder)', 'a JDK 21 or newer (no javac on the PATH)'],
    ],
  ])('%s', (_, over, missing) => {
    expect(missingTools(machine(over))).toEqual(missing);
  });

  // Old releases put the major version second, so 1.8.0_292 is 8 and not 1. A line without a
  // version gives undefined.
  test.each([
    ['javac 21.0.2', 21],
    ['javac 17', 17],
    ['javac 1.8.0_292', 8],
    ['error: no such file', undefined],
  ])('%j is JDK %s', (line, major) => {
    expect(jdkMajor(line)).toBe(major);
  });

  test('here, without an SDK or JDK, the script stops at once with the list and writes no android/', () => {
    const root = path.resolve('.');
    // A working copy may already hold android/, so its absence is checked at the end only if it
    // was absent at the start.
    const existed = fs.existsSync(path.join(root, 'android'));
    const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
    // PATH keeps just the running Node's folder, which lets tsx start. HOME is redirected along
    // with the two tool variables, so that an SDK in its usual place under the real home is not
    // found.
    const r = spawnSync(tsx, ['scripts/android.ts'], {
      cwd: root,
      encoding: 'utf8',
      env: { PATH: path.dirname(process.execPath), HOME: '/nonexistent', ANDROID_HOME: '/nonexistent/sdk', JAVA_HOME: '/nonexistent/jdk' },
    });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('the Android SDK');
    expect(r.stderr).toContain('a JDK 21 or newer');
    // The build tool's name must not appear in the output: the check has to stop the script before
    // any build begins.
    expect(r.stdout).not.toContain('vite');
    if (!existed) expect(fs.existsSync(path.join(root, 'android'))).toBe(false);
  });
});

describe('manifest', () => {
  // Has one launcher filter in the activity and a provider after it, so the tests can tell an
  // added filter from a replaced one and notice changes outside the activity.
  const fresh = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <activity
            android:name=".MainActivity"
            android:exported="true">
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>
        </activity>
        <provider android:name="androidx.core.content.FileProvider" />
    </application>
</manifest>
`;

  test('the main activity gets the link filter and portrait; a second pass changes nothing', () => {
    const once = patchManifest(fresh)!;
    expect(once).toContain('<data android:scheme="velmo" android:host="com.kestrova.orvanta_client" android:port="8888" />');
    expect(once).toContain('android:screenOrientation="sensorPortrait"');
    // Both categories must lie within the activity: the link filter is added beside the launcher
    // filter, without which the app would have no launcher icon. Everything from the closing tag
    // on must equal the input.
    const activity = once.slice(once.indexOf('<activity'), once.indexOf('</activity>'));
    expect(activity).toContain('android.intent.category.BROWSABLE');
    expect(activity).toContain('android.intent.category.LAUNCHER');
    expect(once.slice(once.indexOf('</activity>'))).toBe(fresh.slice(fresh.indexOf('</activity>')));
    // Patching its own result must give the same text, or repeated runs would pile up filters and
    // attributes.
    expect(patchManifest(once)).toBe(once);
  });

  test('an orientation set already is kept; a manifest without the main activity is refused', () => {
    const preset = fresh.replace('android:exported="true"', 'android:exported="true" android:screenOrientation="portrait"');
    expect(patchManifest(preset)).not.toContain('sensorPortrait');
    // With no .MainActivity to patch, the result is undefined instead of the unchanged text, so a
    // caller can tell refusal from nothing to do.
    expect(patchManifest(fresh.replace('.MainActivity', '.Other'))).toBeUndefined();
  });
});
