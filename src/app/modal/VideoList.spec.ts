/*
 * Compares `VideoList` with the JSON it is built from, position by position, then checks that
 * separately built lists share nothing a holder could change.
 */
import { describe, expect, it } from 'vitest';
import videos from '../../assets/mockdata/videos.json';
import { environment } from '../../environments/environment';
import { VideoList } from './VideoList';
import { shuffleInPlace } from '../random/shuffle';

describe('VideoList', () => {
  it('holds the catalogue in its shipped order', () => {
    const list = new VideoList().allLectures;
    expect(list.map((v) => [v.name, v.id, v.time])).toEqual(
      videos.map((v) => [v.name, v.id, v.time]),
    );
  });

  it('takes the thumbnails from the configured origin, path for path', () => {
    const list = new VideoList().allLectures;
    list.forEach((video, i) => {
      const shipped = new URL(videos[i].img);
      // An empty configured origin falls back to the one in the JSON, so the test holds under
      // either setting.
      const origin = environment.thumbnailOrigin || shipped.origin;
      expect(video.img).toBe(origin + shipped.pathname + shipped.search);
    });
  });

  it('gives every construction its own copy, entries included', () => {
    const first = new VideoList();
    const second = new VideoList();
    expect(first.allLectures).not.toBe(second.allLectures);
    expect(first.allLectures[0]).not.toBe(second.allLectures[0]);
    expect(first.allLectures).toEqual(second.allLectures);
  });

  it('shuffling one copy changes no other copy and not the catalogue order', () => {
    const screen = new VideoList();
    const modal = new VideoList();
    // Fixed seed, so each run shuffles alike. The seed stays between 1 and 2147483646, which keeps
    // the result in [0, 1): the first draw is 16806 / 2147483646, about 0.0000078.
    let seed = 1;
    shuffleInPlace(
      modal.allLectures,
      () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646,
    );
    expect(modal.allLectures.map((v) => v.id)).not.toEqual(videos.map((v) => v.id));
    // Reordering alone would not reveal entry objects shared between lists; writing to one does.
    modal.allLectures[0].name = 'تغيير';
    expect(screen.allLectures.map((v) => [v.name, v.id])).toEqual(
      videos.map((v) => [v.name, v.id]),
    );
    // Built after the changes, so it would show damage to the imported JSON itself.
    expect(new VideoList().allLectures.map((v) => [v.name, v.id])).toEqual(
      videos.map((v) => [v.name, v.id]),
    );
  });
});
