import { NgModule } from '@angular/core';
import { HideHeaderPlayVideoDirective } from './hide-header.directive.player.video';

@NgModule({
  imports: [HideHeaderPlayVideoDirective],
  exports: [HideHeaderPlayVideoDirective],
})
export class SharedDirectivesPlayVideoModule {}
