import { registerTestHook } from '@/core/testHooks';

import { pickOneImage } from './pick';
import type { GalleryKit } from './types';

export type { GalleryKit, PickedImage } from './types';

interface Saved {
  source: string;
  bytes: number;
}

/**
 * The browser has no gallery: a saved picture is downloaded as a file, which is what "saved" can
 * truly mean there. What it saved is also listed, for the tests.
 */
const stand = {
  permission: true,
  failSaves: false,
  settingsOpened: 0,
  saved: [] as Saved[],
};

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

function fileName(type: string): string {
  return `quillmar-${Date.now()}${EXTENSION_OF_TYPE[type] ?? '.png'}`;
}

function typeOfBytes(bytes: Uint8Array): string {
  return bytes[0] === 0xff && bytes[1] === 0xd8 ? 'image/jpeg' : 'image/png';
}

function download(picture: Blob): void {
  const href = URL.createObjectURL(picture);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName(picture.type);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download reads the address after this task: let it go a while later.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

function keep(source: string, picture: Blob): boolean {
  if (stand.failSaves) throw new Error('The gallery refused the picture');
  download(picture);
  stand.saved.push({ source, bytes: picture.size });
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
    const type = (answer.headers.get('content-type') ?? '').split(';')[0].trim();
    if (!type.startsWith('image/')) throw new Error(`Not a picture: ${type}`);
    return keep(url, new Blob([await answer.arrayBuffer()], { type }));
  },
  saveBytes(bytes) {
    return Promise.resolve().then(() =>
      keep('bytes', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: typeOfBytes(bytes) })),
    );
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
