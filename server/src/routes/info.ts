import { openEndpoint, type EndpointTable, type GymDeps } from '../api/types.ts';
import { imageUrl, pageUrl, withBase } from '../api/urls.ts';
import { ok } from '../http/envelope.ts';
import type { CardRow } from '../repo/info_repo.ts';
import { ensureVisits } from '../schedule/timetable.ts';

function gymInfos(deps: GymDeps) {
  const { info } = deps.repos;
  const base = deps.settings.publicUrl;
  const socials: Record<string, unknown> = {};
  for (const s of info.socials()) {
    socials[`icon${s.slot}`] = {
      imgPath: pageUrl(base, `/icons/${s.icon}`),
      title: s.title,
      // A link without its page yet is sent without an address.
      url: s.promo_slug === '' ? null : pageUrl(base, `/promo/${s.promo_slug}`),
    };
  }
  const card = (type: string, stores: Map<number, { id: number; name: string }[]>) => (c: CardRow) => {
    const of = stores.get(c.id);
    return {
      type,
      coverPhoto: c.photo === null ? null : imageUrl(base, c.photo),
      coverTextHtml: c.cover_text,
      contentHtml: c.content_html === null ? null : withBase(c.content_html, base),
      // A card held in no store (an online course) has no "stores" at all.
      ...(of === undefined ? {} : { stores: of }),
    };
  };
  const gym = info.meta('gym_html');
  return ok({
    gym: gym === undefined ? null : withBase(gym, base),
    socials,
    courses: info.courses().map(card('Course', info.courseStores())),
    coachs: info.coaches().map(card('Coach', info.coachStores())),
  });
}

function gymPopulation(deps: GymDeps) {
  const now = deps.clock.now();
  ensureVisits(deps.db, deps.repos, now);
  const { info } = deps.repos;
  const inGym = info.inGym(now);
  const inClass = info.inClass(now);
  return ok(
    info.stores().map((s) => ({
      storeId: s.id,
      storeName: s.name,
      population: (inGym.get(s.id) ?? 0) + (inClass.get(s.id) ?? 0),
      population2: inClass.get(s.id) ?? 0,
    })),
  );
}

/** Both are open: the info tab and the population screen are shown to visitors who are not logged in. */
export function infoEndpoints(deps: GymDeps): EndpointTable {
  return {
    '/gymInfos': openEndpoint(() => gymInfos(deps)),
    '/gymPopulation': openEndpoint(() => gymPopulation(deps)),
  };
}
