import { InjectionToken } from '@angular/core';
import { PlaybackController } from '../playback-controller';

/** The tab shell's playback controller, for the player views to read and command. */
export const PLAYER = new InjectionToken<PlaybackController>('PLAYER');
