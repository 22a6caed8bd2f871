import { Catalogue } from '../catalogue/catalogue';
import { CategorySection } from '../catalogue/catalogue.types';

/** Options of every section's horizontal strip. */
export interface SliderOptions {
  slidesPerView: number;
  slidesOffsetBefore: number;
  spaceBetween: number;
  freeMode: boolean;
}

export const SLIDER_OPTIONS: SliderOptions = {
  slidesPerView: 2.4,
  slidesOffsetBefore: 20,
  spaceBetween: 20,
  freeMode: true,
};

export function homeSections(catalogue: Catalogue): CategorySection[] {
  return [
    { title: 'البومات', albums: [...catalogue.allAlbums] },
    { title: 'حفلات جماهيرية', albums: [...catalogue.massParties] },
    { title: 'سهرات تلفزيونية', albums: [...catalogue.TvNights] },
    { title: 'اغاني مختارة', albums: [...catalogue.choiceMusic] },
    { title: 'مدائح', albums: [...catalogue.madihAlbums] },
  ];
}
