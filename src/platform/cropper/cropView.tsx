/*
 * Lets the user pick a crop region of one picture and reports it in pixels; it cuts nothing
 * itself. The measured area decides where the picture is fitted, and the frame is kept as state in
 * that area's coordinates. Turning, resetting or choosing a ratio computes a fresh frame, while
 * drags pass through one long-lived FrameDrag that is given the latest values after each render
 * and writes the frame back. Confirming maps the frame to the pixels of the picture as rotated.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppPlatform } from '@/core/platform';

import {
  dragCorner,
  fitPicture,
  frameOfRatio,
  frameToPixels,
  moveFrame,
  ratioValue,
  type Corner,
  type Rect,
} from './frame';
import type { CropRatio, CropRegion, CropSettings, SourcePicture } from './types';

const RATIO_LABELS: Record<CropRatio, string> = {
  original: '原始比例',
  square: '正方形',
  '3x2': '3:2',
  '4x3': '4:3',
  '16x9': '16:9',
};

const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
/**
 * Side of a corner handle in layout units. Half of it lies outside the frame, which is why the
 * area's margin and handlePosition both use HANDLE / 2.
 */
const HANDLE = 28;
const BAR = 52;
const WHITE = '#FFFFFF';

/**
 * The region passed to onDone is measured in the picture after its rotation, so whoever cuts it
 * must rotate first and crop second. For a 1600 x 1200 source turned by 90 it lies within 1200 x
 * 1600.
 */
export interface CropViewProps {
  source: SourcePicture;
  settings: CropSettings;
  onDone(region: CropRegion): void;
  onCancel(): void;
}

/**
 * Works for quarter turns: at 90 or 270 the sides swap, at 0 or 180 they stay.
 */
function rotatedSize(source: SourcePicture, rotation: number) {
  return rotation % 180 === 0
    ? { width: source.width, height: source.height }
    : { width: source.height, height: source.width };
}

/**
 * Our cropper: the picture fitted on black with a rectangular frame that is moved by a drag inside
 * it and resized by its corners. Which controls it shows follows the settings of the OS the app
 * acts as: on Android a top bar only, on iOS the bottom bar with its titles and rotate buttons.
 */
export function CropView({ source, settings, onDone, onCancel }: CropViewProps) {
  const insets = useSafeAreaInsets();
  // Undefined until the first layout event; until then there is no fitted picture and no frame,
  // and the area stays empty.
  const [area, setArea] = useState<{ width: number; height: number } | undefined>();
  const [rotation, setRotation] = useState(0);
  const [ratio, setRatio] = useState<CropRatio>(settings.initialRatio);
  const [frame, setFrame] = useState<Rect | undefined>();
  const isIOS = AppPlatform.isIOS;
  const showRatios = isIOS ? !settings.ios.hideRatioPicker : !settings.android.hideBottomControls;

  const size = rotatedSize(source, rotation);
  // Derived on each render, so it cannot disagree with area and rotation. The frame is stored
  // instead, so a handler that changes either of them must also set a new frame.
  const picture = area ? fitPicture(area, size.width, size.height) : undefined;
  // Undefined lets a corner drag change the shape freely; a number holds the frame to that ratio.
  const lockedRatio = settings.isRatioFree ? undefined : ratioValue(ratio, size.width, size.height);

  // Takes the coming ratio and rotation as arguments, because the state setters do not change the
  // values this render already holds. Reading `rotation` right after setRotation would still give
  // the old angle.
  const frameFor = (next: CropRatio, turned: number) => {
    if (!area) return undefined;
    const s = rotatedSize(source, turned);
    return frameOfRatio(fitPicture(area, s.width, s.height), ratioValue(next, s.width, s.height));
  };

  // One FrameDrag for the life of the view. It can keep setFrame because React never changes a
  // state setter's identity.
  const [drag] = useState(() => new FrameDrag(setFrame));
  // Deliberately without a dependency list: it runs after each render, so the next gesture event
  // works with the frame, picture and ratio now shown.
  useEffect(() => drag.follow(frame, picture, lockedRatio));
  // Built once. A drag renders the view again on its moves, and new responders in the middle of it
  // would lose the running gesture.
  const responders = useMemo(() => drag.responders(), [drag]);

  // The frame's coordinates belong to the old area, so a new layout starts again with the opening
  // frame for the current ratio and drops what the user had dragged. The event's own size is used,
  // since `area` still holds the old value here.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea({ width, height });
    const s = rotatedSize(source, rotation);
    const shown = fitPicture({ width, height }, s.width, s.height);
    setFrame(frameOfRatio(shown, ratioValue(ratio, s.width, s.height)));
  };

  const turn = (degrees: number) => {
    // Adding 360 first keeps the angle from going negative, as % keeps the sign in JavaScript: 0 -
    // 90 + 360 gives 270, and 270 + 90 + 360 = 720 gives 0.
    const next = (rotation + degrees + 360) % 360;
    setRotation(next);
    setFrame(frameFor(ratio, next));
  };
  const reset = () => {
    // The rotation always returns to 0, but the ratio goes back to the initial one just when the
    // settings ask for it. Otherwise the chosen ratio stays and its frame is laid out anew.
    const next = settings.ios.resetToInitialRatio ? settings.initialRatio : ratio;
    setRotation(0);
    setRatio(next);
    setFrame(frameFor(next, 0));
  };
  const choose = (next: CropRatio) => {
    setRatio(next);
    setFrame(frameFor(next, rotation));
  };
  const done = () => {
    // Before the first layout there is nothing to report, so the press is ignored.
    if (!frame || !picture) return;
    // The width of the rotated picture sets the scale, because the frame was drawn over the
    // picture as turned.
    const px = frameToPixels(frame, picture, size.width);
    // The origin is limited first so that at least one pixel remains, then the size is cut to what
    // is left. In a picture 1600 wide, an origin of 1401 with a width of 200 becomes a width of
    // 199, so the region never passes the edge.
    const originX = Math.max(0, Math.min(px.x, size.width - 1));
    const originY = Math.max(0, Math.min(px.y, size.height - 1));
    onDone({
      rotation,
      originX,
      originY,
      width: Math.max(1, Math.min(px.width, size.width - originX)),
      height: Math.max(1, Math.min(px.height, size.height - originY)),
    });
  };

  // The order of the layers matters: the shade lets touches through, and the handles come after
  // the frame as its siblings, so a touch on a corner resizes the frame and does not move it.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="crop-view">
      {isIOS ? null : (
        <View style={styles.topBar}>
          <IconButton label="取消" path="M6 6l12 12M18 6L6 18" onPress={onCancel} />
          <IconButton label="完成" path="M5 12l5 5L20 7" onPress={done} />
        </View>
      )}
      <View style={styles.area} onLayout={onLayout}>
        {picture && frame ? (
          <>
            <PictureLayer source={source} rotation={rotation} picture={picture} />
            <Shade frame={frame} area={area!} />
            <View
              style={[
                styles.frame,
                { left: frame.x, top: frame.y, width: frame.width, height: frame.height },
              ]}
              testID="crop-frame"
              {...responders.move.panHandlers}
            >
              <View style={[styles.grid, styles.gridV, { left: '33.3%' }]} />
              <View style={[styles.grid, styles.gridV, { left: '66.6%' }]} />
              <View style={[styles.grid, styles.gridH, { top: '33.3%' }]} />
              <View style={[styles.grid, styles.gridH, { top: '66.6%' }]} />
            </View>
            {CORNERS.map((corner) => (
              <View
                key={corner}
                testID={`crop-${corner}`}
                style={[styles.handle, handlePosition(frame, corner)]}
                {...responders.corners[corner].panHandlers}
              />
            ))}
          </>
        ) : null}
      </View>
      {showRatios ? (
        <View style={styles.ratioBar}>
          {settings.ratioChoices.map((choice) => (
            <Pressable key={choice} onPress={() => choose(choice)} accessibilityRole="button">
              <Text style={[styles.ratioText, choice === ratio && styles.ratioChosen]}>
                {RATIO_LABELS[choice]}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {isIOS ? (
        <View style={styles.bottomBar}>
          <Pressable onPress={onCancel} accessibilityRole="button" style={styles.textButton}>
            <Text style={styles.barText}>{settings.ios.cancelTitle}</Text>
          </Pressable>
          <View style={styles.tools}>
            {settings.ios.showRotate ? (
              <IconButton label="向左旋转" path="M4 8v5h5M4.5 13A8 8 0 1 0 7 6.5" onPress={() => turn(-90)} />
            ) : null}
            {settings.ios.showReset ? (
              <IconButton label="还原" path="M4 12a8 8 0 1 0 2.4-5.7M4 4v4h4" onPress={reset} />
            ) : null}
            {settings.ios.showRotateClockwise ? (
              <IconButton
                label="向右旋转"
                path="M20 8v5h-5M19.5 13A8 8 0 1 1 17 6.5"
                onPress={() => turn(90)}
              />
            ) : null}
          </View>
          <Pressable onPress={done} accessibilityRole="button" style={styles.textButton}>
            <Text style={[styles.barText, styles.doneText]}>{settings.ios.doneTitle}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The gesture side of the frame: made once, it reads the latest frame and picture it was given. */
class FrameDrag {
  private _frame: Rect | undefined;
  private _picture: Rect | undefined;
  private _lockedRatio: number | undefined;
  /**
   * The frame as it stood when the touch was granted; a whole drag is computed from it.
   */
  private _start: Rect | undefined;

  constructor(private readonly _set: (frame: Rect) => void) {}

  /**
   * Stores the values without setting any state, so calling it after each render causes no further
   * render. The gesture handlers read these fields when an event arrives.
   */
  follow(frame: Rect | undefined, picture: Rect | undefined, lockedRatio: number | undefined): void {
    this._frame = frame;
    this._picture = picture;
    this._lockedRatio = lockedRatio;
  }

  /**
   * Makes one responder for moving and one for each corner; they share the fields above and differ
   * in the function applied to the starting frame.
   */
  responders(): { move: PanResponderInstance; corners: Record<Corner, PanResponderInstance> } {
    const corners = {} as Record<Corner, PanResponderInstance>;
    for (const corner of CORNERS) {
      // The ratio is read inside the function, at move time. Taken out of the loop it would be
      // fixed at the value held when the responders were built.
      corners[corner] = this._make((from, shown, dx, dy) =>
        dragCorner(from, shown, corner, dx, dy, this._lockedRatio),
      );
    }
    // moveFrame fits the expected parameters as it is; a move keeps the size, so it needs no
    // ratio.
    return { move: this._make(moveFrame), corners };
  }

  private _make(apply: (from: Rect, picture: Rect, dx: number, dy: number) => Rect): PanResponderInstance {
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the gesture over, so another view that asks for it cannot take it away in
      // mid-drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => (this._start = this._frame),
      onPanResponderMove: (_, g) => {
        // dx and dy are totals since the touch began, so they are applied to the starting frame.
        // Applied to the latest frame, totals of 10 and then 20 would move it by 30. It also lets
        // a frame held at the edge follow the finger when it comes back. Without a frame or
        // picture the move is ignored.
        if (this._start && this._picture) this._set(apply(this._start, this._picture, g.dx, g.dy));
      },
      onPanResponderRelease: () => (this._start = undefined),
    });
  }
}

/**
 * The box already has the picture's proportions, so "stretch" fills it without distortion.
 */
function PictureLayer({
  source,
  rotation,
  picture,
}: {
  source: SourcePicture;
  rotation: number;
  picture: Rect;
}) {
  // The image is drawn unrotated, centred in the rotated box, then turned.
  const sideways = rotation % 180 !== 0;
  // For a picture shown 300 x 400 after a quarter turn, the image is laid out 400 x 300 and
  // shifted by -50 and +50. Turning it about its centre then covers the 300 x 400 box exactly.
  const width = sideways ? picture.height : picture.width;
  const height = sideways ? picture.width : picture.height;
  return (
    <Image
      source={{ uri: source.uri }}
      resizeMode="stretch"
      style={{
        position: 'absolute',
        left: picture.x + (picture.width - width) / 2,
        top: picture.y + (picture.height - height) / 2,
        width,
        height,
        transform: [{ rotate: `${rotation}deg` }],
      }}
    />
  );
}

/** Darkens what the frame leaves out. */
function Shade({ frame, area }: { frame: Rect; area: { width: number; height: number } }) {
  // Four strips surround the frame: those above and below take the full width, those at the sides
  // just the frame's height. They must not overlap, as the translucent black would look darker
  // there.
  const bottom = frame.y + frame.height;
  const right = frame.x + frame.width;
  return (
    <>
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, top: 0, width: area.width, height: frame.y }]}
      />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, top: bottom, width: area.width, height: area.height - bottom }]}
      />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, top: frame.y, width: frame.x, height: frame.height }]}
      />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: right, top: frame.y, width: area.width - right, height: frame.height }]}
      />
    </>
  );
}

/**
 * Centres a handle on its corner: with a frame at x 37.5 and a width of 225, the left handles
 * start at 23.5 and the right ones at 248.5.
 */
function handlePosition(frame: Rect, corner: Corner) {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  return {
    left: (left ? frame.x : frame.x + frame.width) - HANDLE / 2,
    top: (top ? frame.y : frame.y + frame.height) - HANDLE / 2,
  };
}

/**
 * The icon has no text, so the label is what a screen reader announces.
 */
function IconButton({ label, path, onPress }: { label: string; path: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.iconButton}
    >
      <Icon path={path} />
    </Pressable>
  );
}

/**
 * Paths are stroked, not filled, and must be written for a 24 x 24 box; anything outside it is cut
 * off.
 */
function Icon({ path }: { path: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d={path}
        stroke={WHITE}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// The cropper keeps one size on every screen, as the system croppers do (unscaled).
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBar: { height: BAR, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Room for the corner handles at the picture's edges.
  area: { flex: 1, margin: HANDLE / 2 },
  frame: { position: 'absolute', borderWidth: 1, borderColor: WHITE },
  grid: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.35)' },
  gridV: { top: 0, bottom: 0, width: StyleSheet.hairlineWidth },
  gridH: { left: 0, right: 0, height: StyleSheet.hairlineWidth },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    borderWidth: 3,
    borderColor: WHITE,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.6)' },
  ratioBar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  ratioText: { color: '#BBBBBB', fontSize: 14 },
  ratioChosen: { color: WHITE, fontWeight: 'bold' },
  bottomBar: {
    height: BAR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  tools: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  textButton: { height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  barText: { color: WHITE, fontSize: 17 },
  doneText: { color: '#FFCC00', fontWeight: 'bold' },
});
