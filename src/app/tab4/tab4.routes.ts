import { Routes } from '@angular/router';
import { Tab4Page } from './tab4.page';

export const routes: Routes = [{ path: '', component: Tab4Page }];
