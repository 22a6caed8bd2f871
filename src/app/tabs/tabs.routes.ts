import { Routes } from '@angular/router';
import { ALBUM_DATA, albumResolver } from '../album/album.resolver';
import { PRELOAD_DATA } from '../start-up/background/idle-preloading';
import { albumRecord, albumRecordLoaders, catalogue } from '../catalogue/catalogue';
import { CHILD_ROUTES, PATHS, TABS } from '../route-paths';
import { firstScreenCards } from '../tab1/card-loading';
import { homeSections } from '../tab1/home-sections';
import { loadHowler } from '../playback/howler-audio';
import { FirstScreenComponent } from '../start-up/first-screen/first-screen.component';
import { untilTabShell } from '../start-up/first-screen/until-tab-shell';
import { afterTapFrame } from '../routing/tap-frame';
import { trackHandedOver } from '../hand-off/track-handed-over';

export const routes: Routes = [
  {
    path: TABS,
    // The tab shell, or home on its own until the shell's code has come.
    component: FirstScreenComponent,
    canActivateChild: [untilTabShell, afterTapFrame],
    children: [
      {
        path: CHILD_ROUTES.home,
        loadComponent: () => import('../tab1/tab1.page').then((m) => m.Tab1Page),
      },
      {
        path: CHILD_ROUTES.album,
        loadComponent: () => import('../album/album.page').then((m) => m.AlbumPage),
        resolve: { [ALBUM_DATA]: albumResolver },
        // The tracks of the albums home shows first, ahead of the others.
        data: { [PRELOAD_DATA]: preloadFirstScreenAlbums },
      },
      {
        path: CHILD_ROUTES.allSongs,
        loadComponent: () => import('../tab2/tab2.page').then((m) => m.Tab2Page),
        // Every album's tracks, one record per idle slice, so the list is ready when opened.
        data: { [PRELOAD_DATA]: albumRecordLoaders() },
      },
      {
        path: CHILD_ROUTES.lyrics,
        loadComponent: () => import('../tab3/tab3.page').then((m) => m.Tab3Page),
      },
      {
        path: CHILD_ROUTES.videos,
        loadComponent: () => import('../tab4/tab4.page').then((m) => m.Tab4Page),
      },
      {
        path: CHILD_ROUTES.player,
        // Comes with the tab shell, which a tapped track's screen already waited for.
        loadComponent: () => import('./tab-shell').then((m) => m.PlayerPage),
        canActivate: [trackHandedOver],
        // The audio library, so that the first track need not wait for it.
        data: { [PRELOAD_DATA]: loadHowler },
      },
      {
        path: CHILD_ROUTES.favourites,
        loadComponent: () => import('../love/love.page').then((m) => m.LovePage),
      },
      {
        path: CHILD_ROUTES.lyricsDetail,
        loadComponent: () =>
          import('../words-details/words-details.page').then((m) => m.WordsDetailsPage),
      },
      { path: '', redirectTo: PATHS.home, pathMatch: 'full' },
      // An unknown screen under the shell lands home without leaving the shell.
      { path: '**', redirectTo: PATHS.home },
    ],
  },
  { path: '', redirectTo: PATHS.home, pathMatch: 'full' },
];

function preloadFirstScreenAlbums(): Promise<unknown> {
  return Promise.all(firstScreenCards(homeSections(catalogue())).map((c) => albumRecord(c.title)));
}
