import { Routes } from '@angular/router';
import { ALBUM_DATA, albumResolver } from '../album/album.resolver';
import { PRELOAD_DATA } from '../idle-preloading';
import { albumIndex } from '../catalogue/catalogue';
import { CHILD_ROUTES, PATHS, TABS } from '../route-paths';
import { loadHowler } from './howler-audio';
import { TabsPage } from './tabs.page';

export const routes: Routes = [
  {
    path: TABS,
    component: TabsPage,
    children: [
      {
        path: CHILD_ROUTES.home,
        loadComponent: () => import('../tab1/tab1.page').then((m) => m.Tab1Page),
      },
      {
        path: CHILD_ROUTES.album,
        loadComponent: () => import('../album/album.page').then((m) => m.AlbumPage),
        resolve: { [ALBUM_DATA]: albumResolver },
        // Every album's tracks, so any album opens without a fetch.
        data: { [PRELOAD_DATA]: albumIndex },
      },
      {
        path: CHILD_ROUTES.allSongs,
        loadComponent: () => import('../tab2/tab2.page').then((m) => m.Tab2Page),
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
        loadComponent: () => import('../player/player.page').then((m) => m.PlayerPage),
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
