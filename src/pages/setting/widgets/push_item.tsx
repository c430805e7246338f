/*
 * Draws a row that shows and flips the push setting held by the registered PushService. The row
 * keeps no copy: a press or a return to the foreground only calls the service, and the label is
 * drawn from its `pushEnabled`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppState, Pressable, Text } from 'react-native';

import { PushService } from '@/common/services/push';
import { FormItem } from '@/common/widgets/form';
import { AppColors } from '@/common/values';
import { LogTools } from '@/core/log';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

/**
 * The flag at the moment of the press decides the call: true disables, false enables. Neither is
 * awaited, and a rejection ends in the log.
 */
function toggle(push: PushService): void {
  const log = (e: unknown) => LogTools.d(`settings: push switch failed: ${String(e)}`);
  if (push.pushEnabled) push.doDisabled().catch(log);
  else push.doEnabled().catch(log);
}

/** "消息通知": the push switch, read again whenever the app returns to the foreground. */
export const PushItem = observer(function PushItem() {
  const push = Registry.find(PushService);
  useEffect(() => {
    // A change made in the system settings shows on return.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        push.getStatus().catch((e: unknown) => LogTools.d(`settings: push status unread: ${String(e)}`));
      }
    });
    // Without this, the listener would go on calling the service after the row is gone.
    return () => subscription.remove();
  }, [push]);
  return (
    <Pressable onPress={() => toggle(push)} accessibilityRole="button" style={styles().row}>
      <FormItem
        label="消息通知"
        height={50}
        divider={false}
        value={<Text style={styles().value}>{push.pushEnabled ? '已开启' : '已关闭'}</Text>}
      />
    </Pressable>
  );
});

const styles = scaledStyles(() => ({
  row: { width: '100%' },
  value: { fontSize: s(14), color: AppColors.textGrey },
}));
