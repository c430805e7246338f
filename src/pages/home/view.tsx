import { TabFrame } from '@/common/routes/placeholder';

/** The home tab; a plain frame until its own work lands. */
export function HomePage() {
  return <TabFrame label="首页" />;
}
