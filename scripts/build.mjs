// Builds one configuration and writes the hot-update configuration document beside it.
import { spawnSync } from 'node:child_process';
import { createHash, sign } from 'node:crypto';
import { cpSync, existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { zipSync } from 'fflate';

const config = process.argv[2] ?? 'production';
// `--out DIR` builds elsewhere, so that a second build does not disturb tests running on the first.
const outFlag = process.argv.indexOf('--out');
const outOverride = outFlag > 0 ? process.argv[outFlag + 1] : undefined;
const files = { production: 'environment.ts', demo: 'environment.demo.ts', e2e: 'environment.e2e.ts' };
const outDirs = { production: 'www', demo: 'www', e2e: 'www-e2e' };
if (!files[config]) {
  console.error(`unknown configuration ${config}`);
  process.exit(2);
}

const settings = readFileSync(`src/environments/${files[config]}`, 'utf8');
// The browser tests' build learns its server when a test opens it; its update document names none.
const defaultServer = config === 'e2e' ? '' : /defaultServer:\s*'([^']*)'/.exec(settings)?.[1];
if (defaultServer === undefined) {
  console.error(`no defaultServer in src/environments/${files[config]}`);
  process.exit(2);
}

const now = new Date();
const two = (n) => String(n).padStart(2, '0');
const release = `${now.getFullYear()}.${two(now.getMonth() + 1)}.${two(now.getDate())}-${two(now.getHours())}.${two(now.getMinutes())}.${two(now.getSeconds())}`;

const mapKey = JSON.stringify(process.env.TAVELIN_MAP_KEY ?? '');
const outDir = outOverride ?? outDirs[config];
const result = spawnSync(
  'npx',
  ['ng', 'build', '--configuration', config, `--define=TAVELIN_MAP_KEY=${mapKey}`, ...(outOverride ? ['--output-path', outOverride] : [])],
  // Merge the chunks: unmerged, start-up arrives in some sixty small files, a request each.
  { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
);
if (result.status !== 0) process.exit(result.status ?? 1);
// From the command line the builder nests the files under browser/; serve them from the folder itself.
if (outOverride && existsSync(`${outDir}/browser`)) {
  cpSync(`${outDir}/browser`, outDir, { recursive: true });
  rmSync(`${outDir}/browser`, { recursive: true });
}

const chcp = {
  bundle_id: 'com.vexa.tavelin',
  min_native_interface: 1,
  content_url: `${defaultServer}/public/www`,
  android_identifier: `${defaultServer}/public/android/tavelin.apk`,
  ios_identifier: 'https://apps.apple.com/app/id0000000000',
  update: 'now',
  release,
};
const writeChcp = (doc) => writeFileSync(`${outDir}/chcp.json`, JSON.stringify(doc, null, 2) + '\n');
// The zipped pages carry their own chcp.json, which tells the app which release it runs.
writeChcp(chcp);
const bundle = `pages-${release}.zip`;
const entries = {};
for (const file of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
  if (!file.isFile() || /^pages-.*\.zip$/.test(file.name)) continue;
  const full = path.join(file.parentPath, file.name);
  entries[path.relative(outDir, full).split(path.sep).join('/')] = readFileSync(full);
}
const zipped = zipSync(entries, { level: 9 });
writeFileSync(`${outDir}/${bundle}`, zipped);
// With a signing key the phone, which holds the public half, refuses pages that were not signed with it.
const signingKey = process.env.TAVELIN_BUNDLE_KEY;
const bundle_signature = signingKey ? sign('sha256', zipped, readFileSync(signingKey)).toString('base64') : undefined;
writeChcp({ ...chcp, bundle, bundle_checksum: createHash('sha256').update(zipped).digest('hex'), bundle_signature });
console.log(`built ${config} into ${outDir}/ (release ${release})`);
