// @ts-check
// The two framework references of the bench, built from this project's own node_modules into a
// temporary folder: a minimal Angular zoneless app, and the same with Ionic's tabs, header and
// content. Both show home's first rows: 12 album cards in strips of 2.4, under section titles.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The number of titles sets how many sections both references show, and the template tracks
 * sections by title, so the titles must stay distinct.
 */
const SECTION_TITLES = ['البومات', 'حفلات جماهيرية', 'سهرات تلفزيونية', 'اغاني مختارة'];
const CARDS_PER_SECTION = 3;
/**
 * Each width is used twice: as a `w` candidate in the generated `srcset`, and as a file that
 * `buildReferences` copies. A width added here therefore needs a matching `-<width>.webp` for
 * every chosen album.
 */
const ART_WIDTHS = [200, 320, 400];

/** @param {string} repoRoot */
function cardSections(repoRoot) {
  // A set, because the filter below looks up one name in it per album picture.
  const sizes = new Set(readdirSync(join(repoRoot, 'src/assets/images/album-sizes')));
  // Only the 200 px version is checked here; an album kept without its 320 or 400 px file makes
  // the later copy throw. For `a-b.jpg` the filter looks for `a-b-200.webp`, and the key becomes
  // `a-b`. Sorting comes before the cut to 4 × 3 = 12, so the choice doesn't depend on the order
  // in which the folder is listed. With fewer than 12 matches the last sections come out short or
  // empty, without an error.
  const keys = readdirSync(join(repoRoot, 'src/assets/images/albums'))
    .filter((f) => f.endsWith('.jpg') && sizes.has(`${f.slice(0, -4)}-200.webp`))
    .sort()
    .slice(0, SECTION_TITLES.length * CARDS_PER_SECTION)
    .map((f) => f.slice(0, -4));
  // Section `s` takes its own run of keys: for `s` = 1, the slice from 3 up to 6. The shown title
  // is the key with its hyphens turned to spaces.
  return SECTION_TITLES.map((title, s) => ({
    title,
    cards: keys
      .slice(s * CARDS_PER_SECTION, (s + 1) * CARDS_PER_SECTION)
      .map((key) => ({ key, title: key.replace(/-/g, ' ') })),
  }));
}

/**
 * Pasted between backticks in the generated `main.ts`, so a backtick or a `${` in the resulting
 * text would break that source. The fixed aspect ratio keeps a square for each picture before it
 * loads, so the cards don't shift.
 */
const CARD_STYLES = `
  h2 { margin: 0; padding: 13px 17px 5px; font-size: 18px; font-weight: 700; }
  .strip { display: flex; gap: 20px; padding-inline-start: 20px; overflow-x: auto; scrollbar-width: none; }
  .card { flex: 0 0 calc((100% - 20px - 1.4 * 20px) / 2.4); display: flex; flex-direction: column; gap: 6px;
    padding: 0 0 12px; border: 0; background: none; color: inherit; font: inherit; text-align: center; }
  .card img { width: 100%; height: auto; aspect-ratio: 1; border-radius: 8px; object-fit: cover; background: #2f3640; }
  .card span { font-size: 13px; line-height: 1.4; }
`;

/**
 * Relies on `sections`, `srcset` and `opened` from the generated `Cards` class. Only the first
 * section's pictures get `fetchpriority`, since a null binding leaves the attribute out. `sizes`
 * is worked out from the viewport, before layout: at 412 px it gives (412 - 48) / 2.4, about 151.7
 * px, which at a pixel density of 2.625 needs about 398 px and so picks the 400w file. A tap sets
 * `opened`, which gives it something to render.
 */
const CARDS_TEMPLATE = `
  @for (section of sections; track section.title; let s = $index) {
    <section>
      <h2>{{ section.title }}</h2>
      <div class="strip">
        @for (card of section.cards; track card.key) {
          <button type="button" class="card" (click)="opened.set(card.title)">
            <img [attr.fetchpriority]="s === 0 ? 'high' : null" [attr.srcset]="srcset(card.key)"
              sizes="calc((100vw - 48px) / 2.4)" [src]="'/art/' + card.key + '.jpg'" alt="" width="400" height="400" />
            <span>{{ card.title }}</span>
          </button>
        }
      </div>
    </section>
  }
  <p class="opened">{{ opened() }}</p>
`;

/** @param {ReturnType<typeof cardSections>} sections */
function cardsClass(sections) {
  // Returns TypeScript source, with the data written in as JSON literals so that quotes in titles
  // stay escaped. The text uses `signal` without importing it, so each caller's import line must
  // bring it in.
  return `
const SECTIONS = ${JSON.stringify(sections)};
const WIDTHS = ${JSON.stringify(ART_WIDTHS)};
class Cards {
  readonly sections = SECTIONS;
  readonly opened = signal('');
  srcset(key: string): string {
    return WIDTHS.map((w) => '/art/' + key + '-' + w + '.webp ' + w + 'w').join(', ');
  }
}`;
}

/** @param {ReturnType<typeof cardSections>} sections */
function angularMain(sections) {
  // The escaped backticks survive into the generated file as its own template quotes, while the
  // `${}` parts are filled in now. The `<main>` directly under `app-root` is what the second half
  // of `CARD_PICTURES` in browser.mjs matches.
  return `import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
${cardsClass(sections)}

@Component({ selector: 'app-root', template: \`<main>${CARDS_TEMPLATE}</main>\`, styles: \`${CARD_STYLES}\` })
class App extends Cards {}

bootstrapApplication(App, { providers: [provideZonelessChangeDetection()] }).catch(console.error);
`;
}

/** @param {ReturnType<typeof cardSections>} sections */
function ionicMain(sections) {
  // The same `config` goes to `ConfigToken` and to `initialize`, so Angular's side and the web
  // components agree on the `md` mode. The routes name their components directly instead of
  // loading them lazily, so all the pages belong to the initial code.
  return `import { Component, inject, makeEnvironmentProviders, provideAppInitializer, provideZonelessChangeDetection, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { initialize } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { albumsOutline, createOutline, home, videocamOutline } from 'ionicons/icons';
${cardsClass(sections)}

@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: \`<ion-header><ion-toolbar><ion-title>الرئيسية</ion-title></ion-toolbar></ion-header>
    <ion-content>${CARDS_TEMPLATE}</ion-content>\`,
  styles: \`${CARD_STYLES}\`,
})
class Home extends Cards {}

@Component({
  selector: 'app-other',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: '<ion-header><ion-toolbar><ion-title>صفحة</ion-title></ion-toolbar></ion-header><ion-content></ion-content>',
})
class Other {}

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: \`<ion-tabs><ion-tab-bar slot="bottom">
    <ion-tab-button tab="tab1"><ion-icon name="home"></ion-icon><ion-label>الرئيسية</ion-label></ion-tab-button>
    <ion-tab-button tab="tab2"><ion-icon name="albums-outline"></ion-icon><ion-label>كل الاغاني</ion-label></ion-tab-button>
    <ion-tab-button tab="tab3"><ion-icon name="create-outline"></ion-icon><ion-label>كلمات الاغاني</ion-label></ion-tab-button>
    <ion-tab-button tab="tab4"><ion-icon name="videocam-outline"></ion-icon><ion-label>فيديوهات</ion-label></ion-tab-button>
  </ion-tab-bar></ion-tabs>\`,
})
class Tabs {
  constructor() {
    addIcons({ home, albumsOutline, createOutline, videocamOutline });
  }
}

@Component({ selector: 'app-root', imports: [IonApp, IonRouterOutlet], template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>' })
class App {}

const config = { mode: 'md' as const };
bootstrapApplication(App, {
  providers: [
    provideZonelessChangeDetection(),
    // Ionic's standalone set-up without its overlay controllers, as the app has it.
    makeEnvironmentProviders([
      { provide: ConfigToken, useValue: config },
      provideAppInitializer(() => {
        inject(DOCUMENT).documentElement.classList.add('ion-ce');
        initialize(config);
      }),
      provideComponentInputBinding(),
      AngularDelegate,
    ]),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', pathMatch: 'full', redirectTo: 'tabs/tab1' },
      {
        path: 'tabs',
        component: Tabs,
        children: [
          { path: 'tab1', component: Home },
          { path: 'tab2', component: Other },
          { path: 'tab3', component: Other },
          { path: 'tab4', component: Other },
        ],
      },
    ]),
  ],
}).catch(console.error);
`;
}

/**
 * Shared by both projects, whose root components both use the `app-root` selector. The builder
 * adds the script and style tags.
 */
const INDEX = `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <title>Vashtel</title>
    <base href="/" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0" />
    <meta name="color-scheme" content="dark" />
  </head>
  <body style="margin:0;background:#1e272e;color:#f5f6fa;font-family:sans-serif">
    <app-root></app-root>
  </body>
</html>
`;

/** @param {string} name @param {string[]} styles */
function project(name, styles) {
  // The empty `browser` puts the output straight into `dist/<name>` instead of a `browser`
  // subfolder, which is why `buildReferences` can return those folders as they are. The `art`
  // folder is copied to `/art/`, the path the card pictures use.
  return {
    projectType: 'application',
    root: '',
    sourceRoot: `src/${name}`,
    architect: {
      build: {
        builder: '@angular/build:application',
        options: {
          browser: `src/${name}/main.ts`,
          index: `src/${name}/index.html`,
          tsConfig: 'tsconfig.json',
          assets: [{ glob: '**/*', input: 'art', output: 'art' }],
          styles,
          outputPath: { base: `dist/${name}`, browser: '' },
          outputHashing: 'all',
          optimization: true,
          sourceMap: false,
          extractLicenses: false,
        },
      },
    },
  };
}

/**
 * Builds both references; returns their folders and the temporary folder to remove.
 * @param {string} repoRoot
 */
export function buildReferences(repoRoot) {
  const dir = mkdtempSync(join(tmpdir(), 'vashtel-bench-refs-'));
  // The link lets imports and `npx ng` resolve to the packages the repo already has installed, so
  // nothing is installed here.
  symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Computed once, so both references show the same cards.
  const sections = cardSections(repoRoot);
  mkdirSync(join(dir, 'art'));
  for (const { key } of sections.flatMap((s) => s.cards)) {
    copyFileSync(
      join(repoRoot, `src/assets/images/albums/${key}.jpg`),
      join(dir, `art/${key}.jpg`),
    );
    for (const w of ART_WIDTHS) {
      const file = `${key}-${w}.webp`;
      copyFileSync(join(repoRoot, 'src/assets/images/album-sizes', file), join(dir, 'art', file));
    }
  }
  for (const [name, main] of [
    ['angular', angularMain(sections)],
    ['ionic', ionicMain(sections)],
  ]) {
    mkdirSync(join(dir, 'src', name), { recursive: true });
    writeFileSync(join(dir, 'src', name, 'main.ts'), main);
    writeFileSync(join(dir, 'src', name, 'index.html'), INDEX);
  }
  // Has to follow the loop above, which creates `src/ionic`. Only the Ionic project lists this
  // file in its styles.
  writeFileSync(
    join(dir, 'src/ionic/styles.css'),
    ['core', 'normalize', 'structure', 'typography']
      .map((f) => `@import '@ionic/angular/css/${f}.css';`)
      .join('\n'),
  );
  // The project keys are the names passed to `ng build` below, and also the folder names under
  // `src` and `dist`.
  writeFileSync(
    join(dir, 'angular.json'),
    JSON.stringify({
      version: 1,
      cli: { analytics: false },
      newProjectRoot: 'projects',
      projects: {
        angular: project('angular', []),
        ionic: project('ionic', ['src/ionic/styles.css']),
      },
    }),
  );
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: {
        strict: true,
        target: 'ES2022',
        module: 'preserve',
        moduleResolution: 'bundler',
        skipLibCheck: true,
        isolatedModules: true,
        experimentalDecorators: true,
        useDefineForClassFields: false,
      },
      files: ['src/angular/main.ts', 'src/ionic/main.ts'],
    }),
  );
  for (const name of ['angular', 'ionic']) {
    console.error(`reference build: ${name}…`);
    // Both output streams of the build go to descriptor 2, so its log stays out of this process's
    // standard output.
    const result = spawnSync('npx', ['ng', 'build', name], { cwd: dir, stdio: ['ignore', 2, 2] });
    // The status is null when the command couldn't start or was ended by a signal, so comparing
    // with 0 catches those cases too.
    if (result.status !== 0) throw new Error(`the ${name} reference failed to build`);
  }
  return { dir, angular: join(dir, 'dist/angular'), ionic: join(dir, 'dist/ionic') };
}
