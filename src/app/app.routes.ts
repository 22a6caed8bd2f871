import { Routes } from '@angular/router';
import { PATHS } from './route-paths';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.routes) },
  // The router backtracks out of the tab shell's table, so unknown paths at any depth land here.
  { path: '**', redirectTo: PATHS.home },
];
