import { envelope } from '../envelope.ts';
import { integer, list, record, required, text, type Infer } from '../json.ts';

export const GymInfosResDataInfoIcons = record({ imgPath: text(), title: text(), url: text() });
export type GymInfosResDataInfoIcons = Infer<typeof GymInfosResDataInfoIcons>;

export const GymInfosResDataInfoSocials = record({
  icon1: GymInfosResDataInfoIcons,
  icon2: GymInfosResDataInfoIcons,
  icon3: GymInfosResDataInfoIcons,
});
export type GymInfosResDataInfoSocials = Infer<typeof GymInfosResDataInfoSocials>;

export const GymInfosResDataInfoStores = record({ id: integer(), name: text() });
export type GymInfosResDataInfoStores = Infer<typeof GymInfosResDataInfoStores>;

/** A course or coach card; "coverTextHtml" is shown as plain text, "contentHtml" as HTML. */
export const GymInfosResDataInfoType = record({
  type: text(),
  coverPhoto: text(),
  coverTextHtml: text(),
  contentHtml: text(),
  stores: list(GymInfosResDataInfoStores),
});
export type GymInfosResDataInfoType = Infer<typeof GymInfosResDataInfoType>;

/** Both card lists are required: an answer without one of them is unreadable. `make()` starts them empty. */
export const GymInfosResData = record({
  gym: text(),
  socials: GymInfosResDataInfoSocials,
  courses: required(list(GymInfosResDataInfoType)),
  coachs: required(list(GymInfosResDataInfoType)),
});
export type GymInfosResData = Infer<typeof GymInfosResData>;

export const GymInfosRes = envelope(GymInfosResData);
export type GymInfosRes = Infer<typeof GymInfosRes>;
