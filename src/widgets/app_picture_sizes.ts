/** The largest CSS size each of the app's pictures is drawn at; their WebP copies are twice that. */
export const appPictureSizes = {
  'app-icon': { width: 200, height: 200 },
  'book-image': { width: 360, height: 270 },
  'member-image': { width: 360, height: 270 },
  'message-image': { width: 360, height: 270 },
  gym: { width: 300, height: 200 },
  password: { width: 360, height: 240 },
  population: { width: 360, height: 240 },
} as const;

export type AppPictureName = keyof typeof appPictureSizes;
