import type {
  GymInfosResData,
  GymInfosResDataInfoIcons,
  GymInfosResDataInfoSocials,
  GymInfosResDataInfoType,
} from '../models/apis/gym_infos.ts';
import { cardStores, filteredCards, minFilterStores } from '../models/gym_info_stores.ts';
import type { ListFilterDeclaration } from '../widgets/list_filters.tsx';

export const gymSectionTitle = '健身房資訊';
export const courseSectionTitle = '課程資訊';
export const coachSectionTitle = '教練資訊';
export type InfoSection = typeof gymSectionTitle | typeof courseSectionTitle | typeof coachSectionTitle;

/** The sections the loaded data has, in their fixed order; an empty gym page still counts. */
export function sectionTitles(data: GymInfosResData): InfoSection[] {
  const titles: InfoSection[] = [];
  if (data.gym !== null) titles.push(gymSectionTitle);
  if (data.courses.length > 0) titles.push(courseSectionTitle);
  if (data.coachs.length > 0) titles.push(coachSectionTitle);
  return titles;
}

/**
 * The store filter of both grids: a card passes when one of its stores is the chosen one, so a card naming the
 * store twice is still one card and a card without stores shows only for all stores.
 */
export const infoFilters: ListFilterDeclaration<GymInfosResData, GymInfosResDataInfoType> = {
  items: filteredCards,
  dimensions: [{ allLabel: '全部店別', pairs: cardStores, fewest: minFilterStores }],
};

export interface SocialCell {
  imgPath: string;
  url: string;
  title: string | null;
}

/**
 * The social row: null without any icon; otherwise one cell per icon that has both a picture and an address,
 * in icon order.
 */
export function socialCells(socials: GymInfosResDataInfoSocials | null): SocialCell[] | null {
  const icons = [socials?.icon1, socials?.icon2, socials?.icon3].filter(
    (icon): icon is GymInfosResDataInfoIcons => icon !== null && icon !== undefined,
  );
  if (icons.length === 0) return null;
  return icons.flatMap((icon) =>
    icon.imgPath !== null && icon.url !== null
      ? [{ imgPath: icon.imgPath, url: icon.url, title: icon.title }]
      : [],
  );
}

/** The detail screen's title by the card's type; anything but "Course" (or none) is a coach. */
export const detailTitle = (type: unknown): string =>
  type === 'Course' ? courseSectionTitle : coachSectionTitle;
