import { LinearGradient } from 'expo-linear-gradient';
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderHandlers,
} from 'react-native';

import { Routes } from '@/common/routes/names';
import { AppColors } from '@/common/values';
import { Nav } from '@/core/nav';
import { s, scaledStyles } from '@/core/scale';

import { assetImage } from './assetImage';

export interface Point {
  left: number;
  top: number;
}

/** Screen units; `dockOffset` is how far the docked box tucks past the right edge. */
export interface FloatBox {
  width: number;
  height: number;
  dockOffset: number;
}

interface Screen {
  width: number;
  height: number;
}

const DOCK_MS = 300;
// Fast, then easing out slowly.
const DOCK_EASING = Easing.bezier(0.18, 1, 0.04, 1);
// The bottom limit keeps the box clear of the tab bar.
const BOTTOM_MARGIN = 70;
// Lifted past the top, the box lands this far down rather than at 0.
const TOP_LANDING = 30;
// A finger that stays within this distance (the platforms' touch slop, 8 to 10 points) is a tap.
const TAP_SLOP = 10;

export function dockedLeft(screen: Screen, box: FloatBox): number {
  return screen.width - box.width + box.dockOffset;
}

/** Docked at the right, at four fifths of the screen's height. */
export function startPosition(screen: Screen, box: FloatBox): Point {
  return { left: dockedLeft(screen, box), top: screen.height - screen.height / 5 };
}

/** Where the box goes while the finger moves; `grab` is the finger's offset inside the box. */
export function dragPosition(
  finger: { x: number; y: number },
  grab: { x: number; y: number },
  screen: Screen,
  box: FloatBox,
): Point {
  let top = finger.y - grab.y;
  const bottom = screen.height - box.height - s(BOTTOM_MARGIN);
  if (top < 0) top = s(TOP_LANDING);
  else if (top > bottom) top = bottom;
  const left = Math.min(Math.max(finger.x - grab.x, 0), screen.width - box.width);
  return { left, top };
}

/** The box's position and its drag; one per box, for as long as it is on screen. */
class FloatDrag {
  readonly left: Animated.Value;
  readonly top: Animated.Value;
  readonly handlers: GestureResponderHandlers;
  private position: Point;
  private grab = { x: 0, y: 0 };
  private moved = false;
  private onTap: (() => void) | undefined;

  constructor(
    private screen: Screen,
    private box: FloatBox,
  ) {
    this.position = startPosition(screen, box);
    this.left = new Animated.Value(this.position.left);
    this.top = new Animated.Value(this.position.top);
    // The box takes the touch from its start: on the web a button inside would keep a drag.
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponderCapture: () => true,
      onPanResponderGrant: (_, g) => {
        this.left.stopAnimation();
        this.moved = false;
        this.grab = { x: g.x0 - this.position.left, y: g.y0 - this.position.top };
      },
      onPanResponderMove: (_, g) => {
        if (!this.moved && Math.hypot(g.dx, g.dy) <= s(TAP_SLOP)) return;
        this.moved = true;
        this.moveTo(dragPosition({ x: g.moveX, y: g.moveY }, this.grab, this.screen, this.box));
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: () => {
        if (this.moved) this.dock();
        else this.onTap?.();
      },
      onPanResponderTerminate: () => {
        if (this.moved) this.dock();
      },
    }).panHandlers;
  }

  configure(screen: Screen, box: FloatBox, onTap: (() => void) | undefined): void {
    this.screen = screen;
    this.box = box;
    this.onTap = onTap;
  }

  private moveTo(point: Point): void {
    this.position = point;
    this.left.setValue(point.left);
    this.top.setValue(point.top);
  }

  /** Slides back to the right edge at the height where it was let go. */
  private dock(): void {
    const docked = dockedLeft(this.screen, this.box);
    this.position = { ...this.position, left: docked };
    Animated.timing(this.left, {
      toValue: docked,
      duration: DOCK_MS,
      easing: DOCK_EASING,
      useNativeDriver: false,
    }).start();
  }
}

/**
 * A box that floats over a screen-covering stack, follows a drag within limits and slides back
 * against the right edge when let go. A touch that does not move is the child's tap (`onTap`).
 */
export function FloatWidget({
  children,
  width,
  height,
  dockOffset,
  onTap,
}: FloatBox & { children: ReactNode; onTap?: () => void }) {
  const screen = useWindowDimensions();
  const [drag] = useState(() => new FloatDrag(screen, { width, height, dockOffset }));
  useEffect(
    () =>
      drag.configure({ width: screen.width, height: screen.height }, { width, height, dockOffset }, onTap),
    [drag, screen.width, screen.height, width, height, dockOffset, onTap],
  );
  return (
    <Animated.View
      style={[styles().float, { left: drag.left, top: drag.top }]}
      {...drag.handlers}
      testID="float-box"
    >
      {children}
    </Animated.View>
  );
}

function openCustomerService(): void {
  // A second tap while the page opens must not push it twice.
  if (Nav.current?.name === Routes.customerService) return;
  void Nav.toNamed(Routes.customerService);
}

function CustomerServicePill() {
  const st = styles();
  const icon = assetImage('assets/images/customer_service/icon.png');
  return (
    <View accessibilityRole="button" accessibilityLabel="客服">
      <LinearGradient
        colors={[AppColors.primaryPressed, AppColors.primary, AppColors.primaryLight]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={st.pill}
        // The picture must not start the browser's own image drag, which would end ours.
        pointerEvents="none"
      >
        <View style={st.gap10} />
        {icon ? <Image source={icon.source} style={st.icon} contentFit="contain" /> : null}
        <View style={st.gap5} />
        <Text style={st.pillText}>客服</Text>
      </LinearGradient>
    </View>
  );
}

/** The "客服" pill over the tabs; a tap opens customer service. */
export function customerService(): ReactNode {
  return (
    <FloatWidget width={s(80)} height={s(32)} dockOffset={s(13)} onTap={openCustomerService}>
      <CustomerServicePill />
    </FloatWidget>
  );
}

const styles = scaledStyles(() => ({
  float: { position: 'absolute' },
  pill: {
    width: s(90),
    height: s(32),
    borderRadius: s(50),
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap5: { width: s(5) },
  gap10: { width: s(10) },
  icon: { width: s(18), height: s(18) },
  pillText: { fontSize: s(14), color: AppColors.white },
}));
