// `npm run android`: the debug package of the Android shell. On a machine that has what Capacitor's
// command line and Gradle need (Node 22 or newer, the Android SDK, a JDK 21 or newer) it builds the
// client, adds the native project when there is none, declares the client's link as an intent
// filter and keeps the screen in portrait, syncs the build into the project and assembles the debug
// package. Where anything is missing it says what, at once, and writes nothing.
//
// The command line and the Android platform package are not dependencies of the client: they are
// installed here, without saving, at the version of @capacitor/core the client is built with.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { LINK } from '../capacitor.config.ts';

const MIN_NODE = 22;
const MIN_JDK = 21;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ANDROID_DIR = path.join(root, 'android');
const MANIFEST = path.join(ANDROID_DIR, 'app', 'src', 'main', 'AndroidManifest.xml');

/** What the check looks at, so that it can be tried on any machine. */
export interface Machine {
  nodeVersion: string;
  env: Readonly<Record<string, string | undefined>>;
  home: string;
  isDir(p: string): boolean;
  /** The first line `javac -version` prints with this binary, undefined when it cannot run. */
  javacVersion(javac: string): string | undefined;
}

/** The Android SDK folder the build would use, undefined when there is none. */
export function androidSdk(m: Machine): string | undefined {
  const candidates = [m.env.ANDROID_HOME, m.env.ANDROID_SDK_ROOT, path.join(m.home, 'Android', 'Sdk')].filter((p): p is string => !!p);
  return candidates.find((dir) => ['platforms', 'platform-tools', 'build-tools', 'cmdline-tools'].some((sub) => m.isDir(path.join(dir, sub))));
}

/** The major version of a `javac -version` line ("javac 21.0.2" → 21, "javac 1.8.0_292" → 8). */
export function jdkMajor(line: string | undefined): number | undefined {
  const m = /javac\s+(\d+)(?:\.(\d+))?/.exec(line ?? '');
  if (!m) return undefined;
  const first = Number(m[1]);
  return first === 1 && m[2] ? Number(m[2]) : first;
}

/** One line per missing tool, naming it and what was found instead; empty when the machine has all. */
export function missingTools(m: Machine): string[] {
  const missing: string[] = [];
  const node = Number(m.nodeVersion.replace(/^v/, '').split('.')[0]);
  if (!(node >= MIN_NODE)) missing.push(`Node ${MIN_NODE} or newer (this is Node ${m.nodeVersion.replace(/^v/, '')})`);
  if (!androidSdk(m)) missing.push('the Android SDK (set ANDROID_HOME to its folder)');
  const javac = m.env.JAVA_HOME ? path.join(m.env.JAVA_HOME, 'bin', 'javac') : 'javac';
  const jdk = jdkMajor(m.javacVersion(javac));
  if (jdk === undefined) missing.push(`a JDK ${MIN_JDK} or newer (no javac ${m.env.JAVA_HOME ? 'in JAVA_HOME' : 'on the PATH'})`);
  else if (jdk < MIN_JDK) missing.push(`a JDK ${MIN_JDK} or newer (found JDK ${jdk})`);
  return missing;
}

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const xml = (text: string) => text.replace(/[&<>"]/g, (c) => XML_ESCAPES[c]);

/**
 * The manifest with the main activity opening the client's links and kept in portrait (either way
 * up); a manifest that has both already comes back unchanged. Undefined when it has no main activity.
 */
export function patchManifest(manifest: string, link: { scheme: string; host: string; port: number } = LINK): string | undefined {
  const open = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest);
  if (!open) return undefined;
  const close = manifest.indexOf('</activity>', open.index);
  if (close < 0) return undefined;
  let tag = open[0];
  if (!/android:screenOrientation=/.test(tag)) tag = tag.replace(/<activity\b/, '<activity\n            android:screenOrientation="sensorPortrait"');
  let body = manifest.slice(open.index + open[0].length, close);
  if (!body.includes(`android:scheme="${xml(link.scheme)}"`)) {
    body = body.replace(
      /\s*$/,
      `

            <intent-filter>
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                <data android:scheme="${xml(link.scheme)}" android:host="${xml(link.host)}" android:port="${link.port}" />
            </intent-filter>

        `,
    );
  }
  return manifest.slice(0, open.index) + tag + body + manifest.slice(close);
}

function thisMachine(): Machine {
  return {
    nodeVersion: process.version,
    env: process.env,
    home: os.homedir(),
    isDir: (p) => fs.existsSync(p) && fs.statSync(p).isDirectory(),
    javacVersion: (javac) => {
      const r = spawnSync(javac, ['-version'], { encoding: 'utf8' });
      return r.status === 0 ? `${r.stdout}${r.stderr}`.trim().split('\n')[0] : undefined;
    },
  };
}

/** Runs a command in `cwd`, its output shown; throws when it fails. */
function run(command: string, args: string[], cwd = root, env: NodeJS.ProcessEnv = process.env): void {
  console.log(`> ${command} ${args.join(' ')}`);
  const r = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${r.error?.message ?? `exit ${r.status ?? r.signal}`})`);
}

function installed(pkg: string): boolean {
  return fs.existsSync(path.join(root, 'node_modules', ...pkg.split('/'), 'package.json'));
}

/** Adds the native project; a failed or interrupted attempt leaves no android/ folder behind. */
function addProject(env: NodeJS.ProcessEnv): void {
  const dropHalfMade = () => fs.rmSync(ANDROID_DIR, { recursive: true, force: true });
  const onSignal = () => {
    dropHalfMade();
    process.exit(130);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    run('npx', ['cap', 'add', 'android'], root, env);
    const manifest = fs.readFileSync(MANIFEST, 'utf8');
    const patched = patchManifest(manifest);
    if (patched === undefined) throw new Error(`${MANIFEST} has no main activity to declare the link on`);
    fs.writeFileSync(MANIFEST, patched);
  } catch (e) {
    dropHalfMade();
    throw e;
  } finally {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }
}

function main(): number {
  const machine = thisMachine();
  const missing = missingTools(machine);
  if (missing.length > 0) {
    console.error('npm run android needs what this machine lacks:');
    for (const line of missing) console.error(`  - ${line}`);
    console.error('Nothing was built and no android/ folder was written.');
    return 1;
  }
  const env = { ...process.env, ANDROID_HOME: androidSdk(machine) };
  try {
    run('npx', ['vite', 'build']);
    const core = (JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }).dependencies[
      '@capacitor/core'
    ];
    const tools = ['@capacitor/cli', '@capacitor/android'].filter((pkg) => !installed(pkg));
    if (tools.length > 0) run('npm', ['install', '--no-save', '--no-audit', '--no-fund', ...tools.map((pkg) => `${pkg}@${core}`)]);
    if (!fs.existsSync(ANDROID_DIR)) addProject(env);
    else {
      // A project made before: bring its manifest up to date as well.
      const manifest = fs.readFileSync(MANIFEST, 'utf8');
      const patched = patchManifest(manifest);
      if (patched !== undefined && patched !== manifest) fs.writeFileSync(MANIFEST, patched);
    }
    run('npx', ['cap', 'sync', 'android'], root, env);
    const gradlew = path.join(ANDROID_DIR, 'gradlew');
    fs.chmodSync(gradlew, 0o755);
    run(gradlew, ['assembleDebug'], ANDROID_DIR, env);
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    return 1;
  }
  console.log(`Debug package: ${path.join(ANDROID_DIR, 'app', 'build', 'outputs', 'apk', 'debug', 'app-debug.apk')}`);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) process.exitCode = main();
