import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

const HOME = '/tabs/tab1';

export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'tab1', loadChildren: () => import('../tab1/tab1.routes').then((m) => m.routes) },
      {
        path: 'tab1/:title',
        loadChildren: () => import('../album/album.routes').then((m) => m.routes),
      },
      { path: 'tab2', loadChildren: () => import('../tab2/tab2.routes').then((m) => m.routes) },
      { path: 'tab3', loadChildren: () => import('../tab3/tab3.routes').then((m) => m.routes) },
      { path: 'tab4', loadChildren: () => import('../tab4/tab4.routes').then((m) => m.routes) },
      {
        path: 'player/:name',
        loadChildren: () => import('../player/player.routes').then((m) => m.routes),
      },
      {
        path: 'love/:name',
        loadChildren: () => import('../love/love.routes').then((m) => m.routes),
      },
      {
        path: 'words-details/:title',
        loadChildren: () => import('../words-details/words-details.routes').then((m) => m.routes),
      },
      { path: '', redirectTo: HOME, pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: HOME, pathMatch: 'full' },
];
