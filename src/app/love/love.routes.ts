/*
 * Shows the favourites page at this route group's empty path.
 */
import { Routes } from '@angular/router';
import { LovePage } from './love.page';

export const routes: Routes = [{ path: '', component: LovePage }];
