import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { Global } from '@/global';
import { MyApp } from '@/app';
import { loadIconFont } from '@/common/widgets/iconfont';

/** Nothing is drawn until start-up has finished. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    // The icon font loads alongside start-up so no glyph shows as a box.
    Promise.all([Global.init(), loadIconFont().catch(() => {})]).then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  registerRootComponent(Root);
}
