import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { connectBackButton } from './app/screen-kit/back-button';
import { preloadTappedCode } from './app/start-up/code-closures/code-closures';

connectBackButton(document);
preloadTappedCode(document, navigator.onLine);
// Evaluating the bundle and starting the app are each a long stretch of work: in a task of
// their own each, a tap that comes between them is answered in between.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err)));
