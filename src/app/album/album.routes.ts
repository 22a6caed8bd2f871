/*
 * Lazy or not, whoever mounts these routes gets AlbumPage at the mount path itself.
 */
import { Routes } from '@angular/router';
import { AlbumPage } from './album.page';

export const routes: Routes = [{ path: '', component: AlbumPage }];
