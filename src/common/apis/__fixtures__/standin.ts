// A stand-in server for the calls' tests, reached through the real HTTP layer (Node adapter).
import { HttpUtil } from '@/common/utils/http';
import { LogTools } from '@/core/log';
import { Overlay } from '@/core/overlay';
import { Global } from '@/global';
import { registerHttpListeners } from '@/httpListeners';

import { startStandIn, type StandIn } from '../../../../devserver/server';

/** Starts one stand-in for the file, resets it before each test with `token` as the session. */
export function withStandIn(token = ''): Pick<StandIn, 'state' | 'url'> {
  const box = {} as { current: StandIn };
  Global.packageInfo = { version: '2.3.0', buildNumber: '230' };
  registerHttpListeners();
  beforeAll(async () => {
    LogTools.configureForTests({ enabled: false });
    box.current = await startStandIn({ port: 0 });
    HttpUtil.useForTests(new HttpUtil({ baseURL: `${box.current.url}/myapi` }));
  });
  afterAll(async () => {
    Overlay.dismiss();
    HttpUtil.useForTests(undefined);
    LogTools.configureForTests({ enabled: true });
    await box.current.close();
  });
  beforeEach(() => {
    box.current.state.reset();
    Global.token = token;
  });
  return {
    get state() {
      return box.current.state;
    },
    get url() {
      return box.current.url;
    },
  };
}
