/** One slide of a banner: the picture under `bannerPic`, or under `url` for slides built here. */
export interface BannerRecord {
  bannerPic?: unknown;
  url?: unknown;
  link?: unknown;
  [field: string]: unknown;
}

export type BannerTap = { kind: 'press' } | { kind: 'open'; link: string } | { kind: 'none' };

/**
 * What a tap on a slide does: the caller's own press action wins; otherwise only a web address
 * (plain or secure) is handed to the phone, and anything else does nothing.
 */
export function bannerTap(record: BannerRecord | undefined, hasOnPress: boolean): BannerTap {
  if (hasOnPress) return { kind: 'press' };
  const link = record?.link;
  if (typeof link === 'string' && /^https?:\/\//i.test(link)) return { kind: 'open', link };
  return { kind: 'none' };
}

/** The slide's picture address; an empty one leaves the slide on the default picture. */
export function slidePicture(record: BannerRecord): string {
  const picture = record.bannerPic || record.url;
  return typeof picture === 'string' ? picture : '';
}
