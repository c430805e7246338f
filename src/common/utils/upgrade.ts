import { LogTools } from '@/core/log';

/** The passive version check. The upgrade service client is not part of this build yet. */
export async function appUpgrade(): Promise<void> {
  LogTools.d('version check not available in this build');
}
