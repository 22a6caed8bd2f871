// What the first load leaves out: the tab shell, with Ionic and its set-up.
export { Platform } from '@ionic/angular/platform';
export { TabsPage } from './tabs.page';
export { startIonic } from './ionic-providers';
// The player route's placeholder: every screen but home waits for the shell, so with it here a
// tapped track's route is entered without a fetch that a busy network or worker could hold up.
export { PlayerPage } from '../player/player.page';
