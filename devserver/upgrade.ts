import type { ServerResponse } from 'node:http';

import { ok, type Envelope } from './envelope';

/** The version check, under the upgrade service's address. */
export const UPGRADE_CHECK = '/api/version/check';
const PACKAGE_PREFIX = '/package/';
const PACKAGE_BYTES = 256 * 1024;
const PACKAGE_STEPS = 8;
const STEP_MS = 120;

export type UpgradeOffer = 'optional' | 'forced';

/** The App Store id the stand-in hands to iOS. */
export const STANDIN_APP_STORE_ID = '1234567890';

/**
 * A newer version as the upgrade service describes it: on Android with the package's address
 * under `origin` (where the stand-in runs), on iOS with the App Store id.
 */
export function upgradeOffer(
  kind: UpgradeOffer,
  origin: string,
  { number = '240', os = 'android' }: { number?: string; os?: 'android' | 'ios' } = {},
): Envelope {
  return ok({
    title: kind === 'forced' ? '重要更新' : '',
    number,
    url: os === 'ios' ? STANDIN_APP_STORE_ID : `${origin}/upgrade${PACKAGE_PREFIX}release-${number}.apk`,
    content: '1. 题库更新到最新版本\n2. 模拟考试更流畅\n3. 修复已知问题',
    forced_update: kind === 'forced' ? 2 : 1,
  });
}

/** Up to date, unless a test scripted an offer. */
export const noUpgrade: Envelope = ok(null);

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The package, sent in steps so the app shows its progress. */
async function sendPackage(res: ServerResponse): Promise<void> {
  res.statusCode = 200;
  res.setHeader('Content-Type', 'application/vnd.android.package-archive');
  res.setHeader('Content-Length', String(PACKAGE_BYTES));
  const step = PACKAGE_BYTES / PACKAGE_STEPS;
  for (let i = 0; i < PACKAGE_STEPS; i++) {
    res.write(Buffer.alloc(step, i));
    await delay(STEP_MS);
  }
  res.end();
}

/** Answers the upgrade service's paths; false when the path is not one of them. */
export async function answerUpgrade(
  method: string,
  inner: string,
  res: ServerResponse,
  sendJson: (value: unknown) => void,
): Promise<boolean> {
  if (method === 'POST' && inner === UPGRADE_CHECK) {
    sendJson(noUpgrade);
    return true;
  }
  if (method === 'GET' && inner.startsWith(PACKAGE_PREFIX) && inner.endsWith('.apk')) {
    await sendPackage(res);
    return true;
  }
  return false;
}
