export interface UmengInitOptions {
  appKey: string;
  channel: string;
  preInit: boolean;
  /** Crash and performance capture switched on, network capture at protocol level off. */
  crashCapture: {
    native: boolean;
    anr: boolean;
    pa: boolean;
    launch: boolean;
    memory: boolean;
    oom: boolean;
    network: boolean;
  };
}

/** What the app needs from the analytics kit: start it, and sign a user in and out. */
export interface UmengClient {
  init(options: UmengInitOptions): Promise<boolean>;
  signIn(userId: string): Promise<void>;
  signOut(): Promise<void>;
}

export interface UmengKit {
  /** A fresh client; each `init` replaces what an earlier client started. */
  createClient(): UmengClient;
}
