import { create } from 'axios';

import { AppUpgradeResponseEntity } from '@/common/entities/upgrade';
import { isJsonMap } from '@/common/entities/json';
import type { Envelope } from '@/common/utils/http';
import { AppKits, AppRuntime } from '@/common/values';
import { LogTools } from '@/core/log';
import { AppPlatform } from '@/core/platform';

/** Long enough for a slow network, short enough that "正在检查" cannot stay for ever. */
const UPGRADE_CHECK_TIMEOUT_MS = 10_000;

const UPGRADE_CHECK_PATH = '/api/version/check';

/** The version check at the upgrade service, a service apart from the app server. */
export class UpgradeAPI {
  /**
   * The answer with its `data` read as the newer version, or null when the app is up to date
   * (or the answer is not a success). A transport failure or an unreadable version fails.
   */
  static async check(): Promise<Envelope<AppUpgradeResponseEntity> | null> {
    const query = {
      appid: AppKits.upgradeAppId,
      version: AppRuntime.packageInfo.version,
      number: AppRuntime.packageInfo.buildNumber,
      platform: AppPlatform.isIOS ? '2' : '1',
    };
    LogTools.d(`version check: ${JSON.stringify(query)}`);
    // A client of its own: none of the app server's headers, base address or error toasts.
    const client = create({ timeout: UPGRADE_CHECK_TIMEOUT_MS });
    const response = await client.post<unknown>(`${AppKits.upgradeUrl}${UPGRADE_CHECK_PATH}`, undefined, {
      params: query,
    });
    const body = response.data;
    LogTools.d(`version check answer: ${JSON.stringify(body)}`);
    if (!isJsonMap(body)) return null;
    if (body.code !== 1 || body.data === null || body.data === undefined) return null;
    const answer = body as unknown as Envelope<unknown>;
    answer.data = AppUpgradeResponseEntity.fromJson(answer.data);
    return answer as Envelope<AppUpgradeResponseEntity>;
  }
}
