/**
 * Header texts of the entry screens, named once: each screen shows them, and the still picture
 * written into the built page for its address (tools/stills) shows the same ones.
 */
export const SCREEN_TEXTS = {
  allSongs: { title: 'كل الاغاني', line: 'الالبومات· 1994-2010' },
  favourites: { title: 'الأغاني المفضلة', line: 'قائمة الأغاني المفضلة - صوت' },
  lyrics: { title: 'كلمات الاغاني' },
  videos: { title: 'Vashtel' },
} as const;
