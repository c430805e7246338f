import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { Global } from '@/global';
import { MyApp } from '@/app';

/** Nothing is drawn until start-up has finished. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    Global.init().then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  registerRootComponent(Root);
}
