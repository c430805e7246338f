/*
 * Opens a centred dialog, a bottom sheet and an action menu as overlay routes, and reports each
 * closing through a promise. Each opener gives `Nav.overlay` a render function, and the route's
 * key goes down to the component, which closes itself with `Nav.backFrom(routeKey)`. A value
 * passed on closing comes back as the overlay's result: the menu sends a row index, while sheet
 * content can send anything. Dialog callbacks run from the button press, whereas those of the
 * sheet and menu wait for the overlay's result. Test builds can also register hooks that drive all
 * three and log the order of events.
 */
import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogTools } from '@/core/log';
import { AppColors, AppSpaces } from '@/common/values';
import { Nav } from '@/core/nav';
import { s, scaledStyles } from '@/core/scale';
import { registerTestHook } from '@/core/testHooks';

export interface ModalOptions {
  title?: string;
  content?: string;
  contentAlign?: 'left' | 'center' | 'right';
  /**
   * Takes the place of `content`, so `content` and `contentAlign` have no effect with it; null or
   * undefined falls back to the text.
   */
  contentWidget?: ReactNode;
  /**
   * Design units for the whole card, title and buttons included; the content scrolls in what they
   * leave.
   */
  height?: number;
  showCancelButton?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
  confirmBackColor?: string;
  /**
   * Runs after the dialog's route has been told to close, so it may open another overlay without
   * this dialog being asked to close on top of it.
   */
  confirm?: () => void;
  cancel?: () => void;
}

export interface BottomSheetOptions {
  /**
   * Receives undefined when the sheet closes without a value, as it does from a tap above it or a
   * drag.
   */
  callback?: (result: unknown) => void;
  /**
   * Paints the header and the content area; the strip under them for the bottom inset stays white.
   */
  color?: string;
  /**
   * Governs only the tap above the sheet; the drag does not consult it.
   */
  isDismissible?: boolean;
}

const MAIN = AppColors.primary;
const TITLE = AppColors.textTitle;
const BODY = AppColors.textBody;
const LINE = AppColors.line;
const DIALOG_BACKDROP = AppColors.dialogBackdrop;
const DIALOG_SHADOW = `0px 3px 40px ${AppColors.dialogShadow}`;
/**
 * Not passed through `s()`, so lines keep this width on every screen.
 */
const HAIRLINE = 0.5;
// Flutter-like release rules for a dragged sheet: past half its height, or flung down.
const FLING_VELOCITY = 0.7;

/**
 * The centred dialog; settles, with nothing, when its route has closed. A button closes the
 * dialog first and then runs its callback, and only while the dialog is the top-most route.
 */
export function modal(options: ModalOptions = {}): Promise<void> {
  return Nav.overlay<void>((route) => <ModalDialog routeKey={route.key} options={options} />, {
    kind: 'dialog',
    durationMs: 200,
  }).then(() => undefined);
}

/**
 * The bottom sheet; `height` is the whole sheet's, header included. However it closes (its
 * content, back, a tap above it, a drag), `callback` runs once with the closing value, then the
 * promise settles.
 */
export async function modalBottomSheet(
  child: ReactNode,
  height: number,
  options: BottomSheetOptions = {},
): Promise<void> {
  // Defaults apply to undefined as well as to missing keys, so a caller may forward an optional
  // `isDismissible` unchecked.
  const { callback, color = AppColors.white, isDismissible = true } = options;
  const result = await Nav.overlay(
    (route) => (
      <BottomSheet routeKey={route.key} height={height} color={color} isDismissible={isDismissible}>
        {child}
      </BottomSheet>
    ),
    { kind: 'sheet' },
  );
  // An exception thrown here rejects the promise of `modalBottomSheet`.
  callback?.(result);
}

/**
 * The action menu with a trailing "取消" row; `onSelect` gets the index of the chosen item. The
 * promise settles when the menu has closed: the chosen index, or undefined when nothing was.
 */
export function modalBottomMenu(
  items: string[],
  onSelect: (index: number) => void = () => {},
): Promise<number | undefined> {
  // A copy: the caller's list stays as it was.
  const rows = [...items, '取消'];
  // The cancel row comes last, so the other rows keep the caller's indexes: two items give rows 0
  // and 1, with cancel at 2.
  return Nav.overlay<number>((route) => <BottomMenu routeKey={route.key} rows={rows} />, {
    kind: 'sheet',
  }).then((result) => {
    LogTools.d(`modalBottomMenu: ${String(result)}`);
    // Tests the type, not truthiness, because index 0 is a valid choice. Cancel and a tap above
    // the menu close without a value and end here.
    if (typeof result !== 'number') return undefined;
    onSelect(result);
    return result;
  });
}

function ModalDialog({ routeKey, options }: { routeKey: string; options: ModalOptions }) {
  const { width } = useWindowDimensions();
  const {
    title = '提示',
    content = '',
    contentAlign = 'center',
    contentWidget,
    height = 177,
    showCancelButton = true,
    cancelText = '取消',
    confirmText = '确认',
    confirmColor = MAIN,
    confirmBackColor = 'transparent',
    confirm,
    cancel,
  } = options;
  // Builds a button's press handler; both buttons share it, so they close by the same rule and
  // differ only in the callback.
  const tap = (action: (() => void) | undefined) => () => {
    if (Nav.backFrom(routeKey)) action?.();
  };
  // Short content is centred by the grow style of the scroll container; content taller than the
  // area scrolls, and the buttons stay in place.
  return (
    // The backdrop takes every tap outside the card and closes nothing.
    <View style={styles().dialogBackdrop} onStartShouldSetResponder={() => true} testID="modal-backdrop">
      <View style={[styles().card, { width: width * 0.8, height: s(height) }]} testID="modal-card">
        <View style={styles().cardClip}>
          <Text style={styles().title}>{title}</Text>
          <ScrollView
            style={styles().contentArea}
            contentContainerStyle={[styles().contentBox, AppSpaces.xSpace15]}
            bounces
            alwaysBounceVertical
          >
            {contentWidget ?? <Text style={[styles().content, { textAlign: contentAlign }]}>{content}</Text>}
          </ScrollView>
          <View style={styles().buttonBar}>
            {showCancelButton && (
              <>
                <Pressable style={styles().button} onPress={tap(cancel)} accessibilityRole="button">
                  <Text style={styles().cancelText}>{cancelText}</Text>
                </Pressable>
                <View style={styles().buttonDivider} />
              </>
            )}
            <Pressable
              style={[styles().button, { backgroundColor: confirmBackColor }]}
              onPress={tap(confirm)}
              accessibilityRole="button"
            >
              <Text style={[styles().confirmText, { color: confirmColor }]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/** Moves the sheet with a downward drag and closes it when let go far or fast enough. */
function useSheetDrag(routeKey: string, sheetHeight: number) {
  // One animated value for the sheet's whole life; a new one on a later render would lose the drag
  // in progress.
  const [offset] = useState(() => new Animated.Value(0));
  // Rebuilt when the height changes, since the release handler closes over `sheetHeight`.
  const responder = useMemo(() => {
    const settle = () =>
      Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
    return PanResponder.create({
      // Claims the touch only after more than 6 units downward and mostly vertical, which leaves
      // taps and sideways moves to the content. A move of dy 8 and dx 10 is not claimed.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      // Once the sheet follows the finger, a text selection or a scroll must not take it away.
      onPanResponderTerminationRequest: () => false,
      // Clamped at 0, so pulling upward never lifts the sheet off the bottom.
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        // With a height of 400, letting go at 210 closes the sheet, while at 120 it needs a speed
        // above 0.7 pixels per millisecond. If `backFrom` refuses, the sheet slides back instead
        // of staying half-way.
        if ((g.dy > sheetHeight / 2 || g.vy > FLING_VELOCITY) && Nav.backFrom(routeKey)) return;
        settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [offset, routeKey, sheetHeight]);
  return { offset, handlers: responder.panHandlers };
}

function BottomSheet({
  routeKey,
  height,
  color,
  isDismissible,
  children,
}: {
  routeKey: string;
  /**
   * Design units, header included: 300 leaves s(270) for the children, and the bottom inset is
   * added below that.
   */
  height: number;
  color: string;
  isDismissible: boolean;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The inset counts too, so the half-way mark is measured on the sheet with its bottom strip.
  const drag = useSheetDrag(routeKey, s(height) + insets.bottom);
  // The barrier takes all the height the sheet leaves, which is what holds the sheet at the
  // bottom.
  return (
    <View style={styles().fill}>
      <Pressable
        style={styles().fill}
        onPress={() => isDismissible && Nav.backFrom(routeKey)}
        accessible={false}
        testID="sheet-barrier"
      />
      <Animated.View style={{ transform: [{ translateY: drag.offset }] }} {...drag.handlers} testID="sheet">
        <View style={[styles().sheetBody, { paddingBottom: insets.bottom }]}>
          <View style={{ width, height: s(height - 30), backgroundColor: color }}>{children}</View>
        </View>
        <View style={[styles().sheetHeader, { width, backgroundColor: color }]}>
          <View style={styles().grabber} testID="sheet-grabber" />
        </View>
      </Animated.View>
    </View>
  );
}

function BottomMenu({ routeKey, rows }: { routeKey: string; rows: string[] }) {
  const insets = useSafeAreaInsets();
  // Identifies the cancel row by position, so `rows` must end with it; with no items it is the
  // only row.
  const last = rows.length - 1;
  return (
    <View style={styles().fill}>
      <Pressable
        style={styles().fill}
        onPress={() => Nav.backFrom(routeKey)}
        accessible={false}
        testID="menu-barrier"
      />
      <View style={[styles().menu, { paddingBottom: insets.bottom }]} testID="menu">
        {rows.map((label, index) =>
          index === last ? (
            <View key={index} style={styles().cancelBand}>
              <Pressable
                style={styles().menuRow}
                onPress={() => Nav.backFrom(routeKey)}
                accessibilityRole="button"
              >
                <Text style={styles().menuText}>{label}</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable
              key={index}
              style={[styles().menuRow, styles().menuRowLine]}
              onPress={() => Nav.backFrom(routeKey, index)}
              accessibilityRole="button"
            >
              <Text style={styles().menuText}>{label}</Text>
            </Pressable>
          ),
        )}
      </View>
    </View>
  );
}

/** Lets the browser tests open each overlay and see how it closed. */
export function registerOverlayTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
    // Shared by all hooks below, so events from different overlays appear in the order they
    // happened.
    const log: string[] = [];
    // Returns a copy, so a hook's answer is a snapshot up to its own event and later events do not
    // alter it.
    const note = (event: string) => {
      log.push(event);
      return [...log];
    };
    // Closes with a value from inside the content, so completing it logs "sheet:callback:done" and
    // then "sheet:closed".
    const SheetProbe = () => (
      <View style={styles().probe}>
        <Text>底部弹窗内容</Text>
        <TextInput placeholder="输入框" style={styles().probeInput} />
        <Pressable onPress={() => Nav.back('done')} accessibilityRole="button">
          <Text style={{ color: MAIN }}>完成</Text>
        </Pressable>
      </View>
    );
    registerTestHook('overlayLog', () => [...log]);
    registerTestHook('navTop', () => Nav.current && { top: Nav.current.name, dialog: Nav.isDialogOpen });
    // The callbacks come after the spread and override any passed in. A confirm logs
    // "modal:confirm" before "modal:closed", because the promise's continuation runs later than
    // the press handler.
    registerTestHook('openModal', (options: Omit<ModalOptions, 'confirm' | 'cancel'> = {}) =>
      modal({ ...options, confirm: () => note('modal:confirm'), cancel: () => note('modal:cancel') }).then(
        () => note('modal:closed'),
      ),
    );
    registerTestHook('openSheet', (options: { height?: number; isDismissible?: boolean } = {}) =>
      modalBottomSheet(<SheetProbe />, options.height ?? 300, {
        isDismissible: options.isDismissible,
        callback: (value) => note(`sheet:callback:${String(value)}`),
      }).then(() => note('sheet:closed')),
    );
    // Resolves with the chosen index or undefined, not with the log; a cancelled menu adds no
    // event.
    registerTestHook('openMenu', (items: string[]) =>
      modalBottomMenu(items, (index) => note(`menu:select:${index}`)),
    );
    registerTestHook('toNamed', (name: string) =>
      Nav.toNamed(name).then((result) => note(`route:${name}:${String(result)}`)),
    );
  }
}

/**
 * The card is split in two because clipping and shadow conflict: `cardClip` cuts the children to
 * the rounded corners, while `card` stays unclipped to show its shadow. The sheet's header is 30
 * high over a body that starts at 29, so they overlap by one unit and leave no seam.
 */
const styles = scaledStyles(() => ({
  fill: { flex: 1 },
  dialogBackdrop: {
    flex: 1,
    backgroundColor: DIALOG_BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: AppColors.white, borderRadius: s(5), boxShadow: DIALOG_SHADOW },
  cardClip: { flex: 1, borderRadius: s(5), overflow: 'hidden', alignItems: 'stretch' },
  title: {
    marginTop: s(15),
    marginBottom: s(5),
    fontSize: s(15),
    fontWeight: 'bold',
    color: TITLE,
    textAlign: 'center',
  },
  contentArea: { flex: 1 },
  contentBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  content: { fontSize: s(14), color: BODY },
  buttonBar: {
    marginTop: s(10),
    height: s(44),
    flexDirection: 'row',
    borderTopWidth: HAIRLINE,
    borderTopColor: LINE,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { width: HAIRLINE, backgroundColor: LINE },
  cancelText: { fontSize: s(14), color: BODY, textAlign: 'center' },
  confirmText: { fontSize: s(14), textAlign: 'center' },
  sheetBody: { marginTop: s(29), backgroundColor: AppColors.white },
  sheetHeader: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: s(30),
    borderTopLeftRadius: s(12),
    borderTopRightRadius: s(12),
    alignItems: 'center',
  },
  grabber: {
    marginTop: s(2),
    width: s(50),
    height: s(4),
    borderRadius: s(4),
    backgroundColor: AppColors.grabber,
  },
  menu: { backgroundColor: AppColors.white },
  menuRow: { height: s(50), alignItems: 'center', justifyContent: 'center' },
  menuRowLine: { borderBottomWidth: HAIRLINE, borderBottomColor: LINE },
  cancelBand: { borderTopWidth: s(5), borderTopColor: AppColors.pageBackground },
  menuText: { fontSize: s(14), color: TITLE, textAlign: 'center' },
  probe: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  probeInput: { width: '60%', borderWidth: 1, borderColor: LINE, padding: s(6) },
}));
