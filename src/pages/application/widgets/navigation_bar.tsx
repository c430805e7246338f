/*
 * Draws the bottom tab bar from the menu entries of the application service. A tap sends the
 * item's index through `handlePageChanged` to the service's `page`, which both the items here and
 * the tab slots of the shell compare with their own index. Menu order must therefore match the
 * order of the shell's `tabs` list. The unread dot comes from `PushService` and sits on the first
 * item.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PushService } from '@/common/services/push';
import type { TabMenu } from '@/common/services/application';
import { AppColors } from '@/common/values';
import { assetImage } from '@/common/widgets/assetImage';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';
import { RedPoint } from '@/pages/home/widgets/red_point';

import type { ApplicationController } from '../controller';

const GREY = AppColors.textGrey;

/**
 * A separate observer, so a new unread count redraws the dot and not the item around it. The dot
 * shows for any count other than zero and carries no number.
 */
const UnreadDot = observer(function UnreadDot() {
  const count = Registry.find(PushService).unreadCount;
  return count !== 0 ? <RedPoint style={styles().dot} /> : null;
});

const NavItem = observer(function NavItem({
  controller,
  menu,
  index,
}: {
  controller: ApplicationController;
  menu: TabMenu;
  index: number;
}) {
  const current = controller.app.page === index;
  // The icon is picked again whenever the item becomes current or stops being so; if no image is
  // found, the label stands alone.
  const icon = assetImage(current ? menu.activeIcon : menu.icon);
  return (
    <Pressable
      style={styles().item}
      onPress={() => controller.handlePageChanged(index)}
      accessibilityRole="tab"
      aria-selected={current}
    >
      <View style={styles().icon}>
        {icon && <Image source={icon.source} style={styles().iconImage} />}
        {index === 0 && <UnreadDot />}
      </View>
      <Text style={[styles().label, { color: current ? AppColors.primary : GREY }]}>{menu.label}</Text>
    </Pressable>
  );
});

/** The bottom bar: one item per tab entry; icons, labels and the dot follow the state by themselves. */
export function MyNavigationBar({ controller }: { controller: ApplicationController }) {
  // The bottom inset is added below the row, not taken out of it. With an inset of 34 on a
  // 375-wide screen, the bar is 50 + 34 = 84 high plus its hairline border.
  const insets = useSafeAreaInsets();
  // Redraws on state changes happen in `NavItem` and `UnreadDot`, which are observers; this
  // component is a plain one.
  return (
    <View style={[styles().bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      <View style={styles().row}>
        {controller.app.menus.map((menu, index) => (
          <NavItem key={menu.tag} controller={controller} menu={menu} index={index} />
        ))}
      </View>
    </View>
  );
}

/**
 * `dot` is placed against the 28-unit icon box, so it covers the icon's top right corner without
 * shifting the icon or label.
 */
const styles = scaledStyles(() => ({
  bar: {
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  row: { height: s(50), flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: s(28), height: s(28) },
  iconImage: { width: s(28), height: s(28) },
  dot: { position: 'absolute', top: 0, right: 0 },
  label: { fontSize: s(13), lineHeight: s(16) },
}));
