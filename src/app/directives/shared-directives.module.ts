import { NgModule } from '@angular/core';
import { ImageFadeDirective } from './image-fade.directive';

@NgModule({
  imports: [ImageFadeDirective],
  exports: [ImageFadeDirective],
})
export class SharedDirectivesModule {}
