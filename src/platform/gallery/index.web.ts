import { registerTestHook } from '@/core/testHooks';

import { pickOneImage } from './pick';
import type { GalleryKit } from './types';

export type { GalleryKit, PickedImage } from './types';

interface Saved {
  source: string;
  bytes: number;
}

/**
 * The browser has no gallery: a stand-in that fetches what it is asked to save (so a missing
 * picture fails as it would on a phone) and keeps a list of what it saved, for the tests.
 */
const stand = {
  permission: true,
  failSaves: false,
  settingsOpened: 0,
  saved: [] as Saved[],
};

function keep(source: string, bytes: number): boolean {
  if (stand.failSaves) throw new Error('The gallery refused the picture');
  stand.saved.push({ source, bytes });
  return true;
}

export const galleryKit: GalleryKit = {
  pickImage: pickOneImage,
  hasPermission() {
    return Promise.resolve(stand.permission);
  },
  requestPermission() {
    return Promise.resolve(stand.permission);
  },
  openAppSettings() {
    stand.settingsOpened += 1;
    return Promise.resolve();
  },
  async saveFromUrl(url) {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`Download failed with ${answer.status}`);
    // A gallery keeps pictures only: a page or an error text in place of one is refused.
    const type = answer.headers.get('content-type') ?? '';
    if (!type.startsWith('image/')) throw new Error(`Not a picture: ${type}`);
    return keep(url, (await answer.arrayBuffer()).byteLength);
  },
  saveBytes(bytes) {
    return Promise.resolve().then(() => keep('bytes', bytes.byteLength));
  },
};

if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  registerTestHook('gallery.setPermission', (granted: boolean) => {
    stand.permission = granted;
  });
  registerTestHook('gallery.failSaves', (fail: boolean) => {
    stand.failSaves = fail;
  });
  registerTestHook('gallery.saved', () => stand.saved.map((s) => ({ ...s })));
  registerTestHook('gallery.settingsOpened', () => stand.settingsOpened);
}
