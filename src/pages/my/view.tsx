import { TabFrame } from '@/common/routes/placeholder';

/** The my tab; a plain frame until its own work lands. */
export function MyPage() {
  return <TabFrame label="我的" />;
}
