import { LogTools } from '@/core/log';
import { AppKits, AppRuntime } from '@/common/values';
import { Registry } from '@/core/registry';
import { umengKit, type UmengClient } from '@/platform/umeng';

/** Starts analytics with the channel, and signs the user in and out. Sends no events of its own. */
export class UmengService {
  private _client: UmengClient | undefined;

  static get controller(): UmengService {
    return Registry.find(UmengService);
  }

  async init({ preInit = false }: { preInit?: boolean } = {}): Promise<void> {
    // A fresh client replaces the pre-initialised one.
    const client = umengKit.createClient();
    this._client = client;
    const ok = await client.init({
      appKey: AppKits.umengAppKey,
      channel: AppRuntime.appChannel,
      preInit,
      crashCapture: {
        native: true,
        anr: true,
        pa: true,
        launch: true,
        memory: true,
        oom: true,
        network: false,
      },
    });
    LogTools.d(`UMeng 初始化成功 = ${ok}`);
  }

  async signIn(userId: string): Promise<void> {
    await this._requireClient().signIn(userId);
  }

  async signOut(): Promise<void> {
    await this._requireClient().signOut();
  }

  private _requireClient(): UmengClient {
    if (!this._client) throw new Error('analytics not started');
    return this._client;
  }
}
