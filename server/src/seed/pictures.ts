// The demo fleet's photos: small drawn stand-ins for a platform's earnings page and for a
// bill, kept on the server's own storage like any upload, so the records hold real public
// addresses that the app can open.

import type { Settings } from '../settings.js';
import { publicObjectUrl } from '../storage/names.js';
import { storeOf } from '../storage/store.js';
import { encodePng, type Rgb } from './png.js';

/** The bucket the app uploads to unless its build names another. */
export const DEMO_BUCKET = 'screenshots';

const WIDTH = 180;
const HEIGHT = 320;
const PAGE: Rgb = [246, 247, 249];
const INK: Rgb = [190, 195, 204];
const PAPER: Rgb = [252, 249, 240];
const PRINT: Rgb = [120, 120, 128];

/** A phone screenshot: a band in the platform's colour, lines of text, the day's figure. */
function earningsPage(brand: Rgb) {
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    if (y < 48) return brand;
    const inside = x >= 16 && x < WIDTH - 16;
    if (inside && y >= 72 && y < 104 && x < 120) return brand;
    const line = Math.floor((y - 130) / 24);
    if (!inside || y < 130 || (y - 130) % 24 >= 8) return PAGE;
    // Every other line is shorter, as labels and amounts alternate on such a page.
    return x < (line % 2 === 1 ? 110 : 150) ? INK : PAGE;
  });
}

/** A paper bill: printed lines and a bold total near the bottom. */
function bill() {
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    const inside = x >= 20 && x < WIDTH - 20;
    if (inside && y >= 240 && y < 256) return x > 100 ? [40, 40, 48] : PAPER;
    const line = (y - 40) % 18;
    if (inside && y >= 40 && y < 220 && line >= 0 && line < 5) return PRINT;
    return PAPER;
  });
}

export interface DemoPictures {
  ola: string;
  uber: string;
  rapido: string;
  bill: string;
}

async function store(settings: Settings, key: string, picture: Buffer): Promise<string> {
  const name = `demo-${key}.png`;
  // An object already there under the name (an earlier demo in this folder) is kept.
  await (await storeOf(settings)).put(`${DEMO_BUCKET}/${name}`, picture, 'image/png');
  return publicObjectUrl(settings, DEMO_BUCKET, name);
}

/** Stores the pictures and returns their public addresses. */
export async function storeDemoPictures(settings: Settings): Promise<DemoPictures> {
  return {
    ola: await store(settings, 'ola', earningsPage([205, 220, 57])),
    uber: await store(settings, 'uber', earningsPage([20, 20, 20])),
    rapido: await store(settings, 'rapido', earningsPage([249, 200, 14])),
    bill: await store(settings, 'bill', bill()),
  };
}
