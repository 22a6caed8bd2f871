import { Track } from '../catalogue/catalogue.types';
import { FavouriteEntry } from '../favourites/favourites';

/**
 * The player's state, each piece once with its starting value: the controller makes it into
 * signals, alone writes them, and the views read them as its `state`.
 */
export const STARTING_STATE = {
  songs: [] as readonly Track[],
  dataSound: null as Track | null,
  currentTitle: '',
  personTitle: '',
  nextSound: '',
  albumTitle: '',
  currentImg: '',
  upNextTitle: '',
  upNextImg: '',
  /** The elapsed time, whatever the name says. */
  restTime: '',
  allTime: '',
  /** The track's length in seconds, 0 until known. */
  duration: 0,
  /** Percentage played. */
  progress: 0,
  /** True only while sound comes out, whatever was last asked for. */
  isPlaying: false,
  /** Sound was asked for and the stream is loading or waiting for data. */
  buffering: false,
  showLoop: false,
  imgLoaded: true,
  love: { title: '', person: '', path: '' } as FavouriteEntry,
  showAddToLove: false,
  /** Whether the favourites label reads as added; the toast form of the check leaves it. */
  isAddToLove: false,
  selected: '',
  fullPlayerShown: false,
  /** Only ever true while the mini player exists, so it comes into existence hidden. */
  miniPlayerShown: false,
};
