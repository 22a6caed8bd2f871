import { Routes } from '@angular/router';
import { PATHS } from './route-paths';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.routes) },
  // Unknown paths outside the tab shell.
  { path: '**', redirectTo: PATHS.home },
];
