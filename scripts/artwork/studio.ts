// Room backdrops for the class and gym pictures: wall, floor and a few decorations.
import { C, shade } from './palette.ts';
import type { Rng } from './rng.ts';
import { circle, g, rect, rrect } from './svg.ts';

/**
 * Colours are meant to be values shade() accepts, since studio derives its stripes, skirting,
 * boards and poster tones from these three instead of storing them.
 */
export interface Room {
  wall: string;
  floor: string;
  accent: string;
}

/**
 * Returns a fragment, not a whole document. The branches use different numbers of random draws, so
 * changing one decoration also moves the floor boards, which are placed last.
 */
export function studio(rng: Rng, w: number, h: number, floorY: number, room: Room): string {
  const parts = [rect(0, 0, w, h, room.wall)];
  // A large soft disc (or arch) behind the scene.
  const cx = rng.range(w * 0.35, w * 0.65);
  if (rng.next() < 0.5) {
    // The disc reaches 0.08 h below floorY (0.36 - 0.28); the floor painted later hides that part.
    parts.push(circle(cx, floorY - h * 0.28, h * 0.36, shade(room.accent, 0.55), { opacity: 0.8 }));
  } else {
    // A corner radius of half the width turns the top into a semicircle. With h 400 the arch is
    // 248 wide, rises 264 above the floor line and runs 56 below it, where the floor covers it.
    const aw = h * 0.62;
    parts.push(
      rrect(cx - aw / 2, floorY - h * 0.66, aw, h * 0.8, aw / 2, shade(room.accent, 0.55), { opacity: 0.8 }),
    );
  }
  // Wall stripes or dots.
  const kind = rng.int(0, 2);
  if (kind === 0) {
    for (let i = 0; i < 3; i++)
      parts.push(rect(0, floorY - 36 - i * 18, w, 6, shade(room.wall, -0.05 - i * 0.02), { opacity: 0.9 }));
  } else if (kind === 1) {
    // The upper bounds exceed the lower ones only when w is over 100 and h over 150.
    const ox = rng.range(20, w * 0.2);
    const oy = rng.range(30, h * 0.2);
    for (let r = 0; r < 4; r++)
      for (let c = 0; c < 5; c++) parts.push(circle(ox + c * 22, oy + r * 22, 3.5, shade(room.wall, -0.12)));
  } else {
    // A framed poster with a simple sun-and-hills motif.
    const px = w - rng.range(170, 240);
    // The right margin comes out between 50 and 120, but the vertical position is fixed at 46 to
    // 136, so floorY should lie below that.
    parts.push(rrect(px, 46, 120, 90, 8, C.white));
    parts.push(rrect(px + 8, 54, 104, 74, 4, shade(room.accent, 0.7)));
    parts.push(circle(px + 80, 78, 12, shade(room.accent, 0.2)));
    parts.push(
      `<path d="M${px + 8} 128 L${px + 44} 88 L${px + 70} 114 L${px + 86} 100 L${px + 112} 128 Z" fill="${shade(room.accent, -0.1)}"/>`,
    );
  }
  parts.push(rect(0, floorY, w, h - floorY, room.floor));
  parts.push(rect(0, floorY, w, 8, shade(room.floor, -0.12)));
  // Floor boards.
  for (let x = rng.range(40, 120); x < w; x += rng.range(160, 240))
    parts.push(rect(x, floorY + 8, 3, h - floorY, shade(room.floor, -0.06)));
  return g(parts);
}

/**
 * The string key type accepts any name; an unknown one yields undefined and studio then fails on
 * reading room.wall.
 */
export const ROOMS: Record<string, Room> = {
  teal: { wall: '#E4F4F1', floor: '#E6D5C1', accent: C.teal },
  lavender: { wall: '#ECEAF9', floor: '#D9D3EA', accent: '#7C6BD6' },
  peach: { wall: '#FFEDE6', floor: '#E9D2C3', accent: C.orange },
  butter: { wall: '#FFF6DE', floor: '#EBDCB9', accent: C.gold },
  rose: { wall: '#FDEBEE', floor: '#EFD5D6', accent: '#E85D75' },
  pink: { wall: '#FBE9F3', floor: '#E8D3E0', accent: '#D65CA0' },
  stone: { wall: '#EEF0F3', floor: '#CFD5DC', accent: C.slate },
  mint: { wall: '#E6F5E4', floor: '#DCE3CF', accent: '#5DAE6B' },
  cream: { wall: C.offWhite, floor: C.sand, accent: C.orange },
  dusk: { wall: '#3B3230', floor: '#2F2725', accent: C.orange },
};
