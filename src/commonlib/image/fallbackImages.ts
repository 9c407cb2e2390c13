/*
 * Supplies the "no picture" and "delete" images: the kit's packaged file when kitAssetUrl finds
 * one, otherwise an inline SVG, since its empty answer is falsy.
 */
import { kitAssetUrl } from './assetUrls';

/**
 * Encoding is needed because a raw "#" in a colour would start the address's fragment and cut the
 * drawing short.
 */
const svg = (body: string) => `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`)}`;

/** The kit's pictures, with a plain drawing until the kit's own file exists. */
export const noImagePicture = (): string =>
  kitAssetUrl('ic_no_img.png') || svg('<rect width="48" height="48" fill="#f3f5f9"/><path d="M12 34l8-10 6 7 4-5 6 8z" fill="#c7c8d8"/><circle cx="30" cy="16" r="3" fill="#c7c8d8"/>');

export const deletePicture = (): string =>
  kitAssetUrl('ic_delete.png') || svg('<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.55)"/><path d="M16 16l16 16M32 16L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>');
