import { Routes } from '@angular/router';
import { PATHS } from './route-paths';
import { routes as tabRoutes } from './tabs/tabs.routes';

// The tab shell comes with the first load: home's chain is then the main bundle and home.
export const routes: Routes = [
  { path: '', children: tabRoutes },
  // Unknown paths outside the tab shell.
  { path: '**', redirectTo: PATHS.home },
];
