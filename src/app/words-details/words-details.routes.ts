/*
 * Maps the empty path, relative to its parent route, to WordsDetailsPage.
 */
import { Routes } from '@angular/router';
import { WordsDetailsPage } from './words-details.page';

export const routes: Routes = [{ path: '', component: WordsDetailsPage }];
