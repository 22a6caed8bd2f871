// @ts-check
// Carries the build settings the native projects need in their own files over from the settings
// the web code reads, so each value is typed once: the AdMob application id goes into the Android
// manifest and the iOS Info.plist (with the SKAdNetwork identifiers the ad plugin asks for).
// Capacitor runs it after every sync (the `capacitor:sync:after` script), once per platform.
import { readFileSync, writeFileSync } from 'node:fs';
import ts from 'typescript';

const SETTINGS = 'src/environments/environment.base.ts';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const ADMOB_META = 'com.google.android.gms.ads.APPLICATION_ID';
const SKADNETWORK_IDS = ['cstr6suwn9.skadnetwork'];

/**
 * The string at `path` in the object literal that `SETTINGS` exports.
 * @param {string[]} path property names, outermost first
 */
function readSetting(path) {
  const source = ts.createSourceFile(
    SETTINGS,
    readFileSync(SETTINGS, 'utf8'),
    ts.ScriptTarget.Latest,
  );
  /** @type {ts.Node | undefined} */
  let node;
  source.forEachChild(function find(child) {
    if (!node && ts.isVariableDeclaration(child) && child.initializer) node = child.initializer;
    else child.forEachChild(find);
  });
  for (const name of path) {
    const literal = node && ts.isObjectLiteralExpression(node) ? node : undefined;
    const property = literal?.properties.find(
      (p) => ts.isPropertyAssignment(p) && p.name.getText(source) === name,
    );
    node = property && ts.isPropertyAssignment(property) ? property.initializer : undefined;
  }
  if (!node || !ts.isStringLiteral(node)) {
    throw new Error(`${SETTINGS}: no string at ${path.join('.')}`);
  }
  return node.text;
}

/**
 * @param {string} file
 * @param {(text: string) => string} edit
 */
function rewrite(file, edit) {
  const before = readFileSync(file, 'utf8');
  const after = edit(before);
  if (after !== before) {
    writeFileSync(file, after);
    console.log(`${file}: updated from ${SETTINGS}`);
  }
}

/** @param {string} text */
const xmlEscape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Sets the application's AdMob meta-data, adding it as the application's last child if missing
 * (laid out as the asset generator lays out the manifest, so neither tool undoes the other).
 * @param {string} manifest
 * @param {string} appId
 */
function withAndroidAppId(manifest, appId) {
  const value = xmlEscape(appId);
  const existing = new RegExp(
    `(<meta-data\\s+android:name="${ADMOB_META.replace(/\./g, '\\.')}"\\s+android:value=")[^"]*"`,
  );
  if (existing.test(manifest)) return manifest.replace(existing, `$1${value}"`);
  return manifest.replace(
    /\n([ \t]*)<\/application>/,
    (_, indent) =>
      `\n${indent}    <meta-data\n${indent}        android:name="${ADMOB_META}"\n` +
      `${indent}        android:value="${value}"\n${indent}    />\n${indent}</application>`,
  );
}

/**
 * Sets `GADApplicationIdentifier` and makes sure `SKAdNetworkItems` lists every identifier,
 * adding what is missing at the end of the top-level dictionary.
 * @param {string} plist
 * @param {string} appId
 */
function withIosAppId(plist, appId) {
  const idEntry = /(<key>GADApplicationIdentifier<\/key>\s*<string>)[^<]*(<\/string>)/;
  let out = idEntry.test(plist)
    ? plist.replace(idEntry, `$1${xmlEscape(appId)}$2`)
    : addTopLevel(
        plist,
        `<key>GADApplicationIdentifier</key>\n\t<string>${xmlEscape(appId)}</string>`,
      );
  const items = /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/;
  const listed = out.match(items)?.[1] ?? '';
  const missing = SKADNETWORK_IDS.filter((id) => !listed.includes(`<string>${id}</string>`));
  const entries = missing
    .map(
      (id) =>
        `\t\t<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n\t\t\t<string>${id}</string>\n\t\t</dict>\n`,
    )
    .join('');
  if (!items.test(out)) {
    out = addTopLevel(out, `<key>SKAdNetworkItems</key>\n\t<array>\n${entries}\t</array>`);
  } else if (entries) {
    out = out.replace(items, (whole) => whole.replace(/\s*<\/array>$/, `\n${entries}\t</array>`));
  }
  return out;
}

/**
 * @param {string} plist
 * @param {string} entry
 */
function addTopLevel(plist, entry) {
  return plist.replace(/\n<\/dict>\s*<\/plist>\s*$/, `\n\t${entry}\n</dict>\n</plist>\n`);
}

const appId = readSetting(['admob', 'appId']);
const platform = process.env['CAPACITOR_PLATFORM_NAME'];
if (!platform || platform === 'android') rewrite(MANIFEST, (text) => withAndroidAppId(text, appId));
if (!platform || platform === 'ios') rewrite(INFO_PLIST, (text) => withIosAppId(text, appId));
