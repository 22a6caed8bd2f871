// What the first load leaves out: the tab shell, with Ionic and its set-up.
export { Platform } from '@ionic/angular/platform';
export { TabsPage } from './tabs.page';
export { startIonic } from '../ionic-providers';
