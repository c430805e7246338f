import { TabFrame } from '@/common/routes/placeholder';

/** The task tab; a plain frame until its own work lands. */
export function TaskPage() {
  return <TabFrame label="任务" />;
}
