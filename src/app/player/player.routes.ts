import { Routes } from '@angular/router';
import { PlayerPage } from './player.page';

export const routes: Routes = [{ path: '', component: PlayerPage }];
