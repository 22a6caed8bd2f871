/** One header picture (an art key) with the colour of the bar and backdrop drawn with it. */
export interface HeaderArt {
  changeImg: string;
  backgroundColor: string;
}

/** All songs: row `randomRoll(7)` is drawn on every entry. */
export const ALL_SONGS_ART: readonly HeaderArt[] = [
  { changeImg: 'album', backgroundColor: '#000' },
  { changeImg: 'album1', backgroundColor: '#1f3d6f' },
  { changeImg: 'album2', backgroundColor: '#000' },
  { changeImg: 'album3', backgroundColor: '#01096b' },
  { changeImg: 'album4', backgroundColor: '#411c01' },
  { changeImg: 'album5', backgroundColor: '#522d2b' },
  { changeImg: 'album6', backgroundColor: '#000200' },
  { changeImg: 'album7', backgroundColor: '#19282a' },
];

/** Favourites: row `randomRoll(1)` is drawn on every entry. */
export const FAVOURITES_ART: readonly HeaderArt[] = [
  { changeImg: 'love1', backgroundColor: '#000' },
  { changeImg: 'love2', backgroundColor: '#280a16' },
];
