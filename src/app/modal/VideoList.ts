import videos from '../../assets/mockdata/videos.json';
import { environment } from '../../environments/environment';
import { rehost } from '../catalogue/catalogue';

/** One video of the catalogue. */
export interface Video {
  /** Display title; may carry a blank at either end and is not unique. */
  name: string;
  /** The video service's id, used only to build the embed address. */
  id: string;
  /** Running time as delivered (m:ss, mm:ss or h:mm:ss), shown unchanged. */
  time: string;
  /** Thumbnail picture address. */
  img: string;
}

/**
 * The video catalogue. Every construction hands out its own copy, entries included, so one
 * holder reordering its list leaves every other holder's list and the shipped order alone.
 */
export class VideoList {
  readonly allLectures: Video[] = videos.map((video) => ({
    name: video.name,
    id: video.id,
    time: video.time,
    img: rehost(video.img, environment.thumbnailOrigin),
  }));
}
