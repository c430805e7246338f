/*
 * Asks the upgrade service for a newer version and offers it in a dialog. appUpgrade runs the
 * check and decides whether to show anything, showAppUpgrade opens the dialog as an overlay route,
 * and AppUpgrade draws it in a forced or an optional form. The skipped version lives in storage:
 * closing an optional dialog writes or removes it, and the next passive check compares it with the
 * offered number.
 */
import { Image } from 'expo-image';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { UpgradeAPI } from '@/common/apis/upgrade';
import { FORCED_UPDATE, type AppUpgradeResponseEntity } from '@/common/entities/upgrade';
import { LogTools } from '@/core/log';
import { StorageKeys, StorageUtil } from '@/common/utils/storage';
import { upgradeNow } from '@/common/utils/upgrade';
import { AppColors, AppSpaces } from '@/common/values';
import { Nav } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { s, scaledStyles } from '@/core/scale';

import { assetImage } from './assetImage';
import { Button } from './button';
import { CheckBox } from './checkBox';

/**
 * Stands in for an empty title from the service.
 */
const DEFAULT_TITLE = 'APP升级';
/**
 * Heights of the whole box before scaling. In the optional form the close button sits below the
 * card inside the same box, so the card gets what the button leaves.
 */
const FORCED_HEIGHT = 400;
const OPTIONAL_HEIGHT = 435;
const DIALOG_MS = 200;
// Material "close".
const CLOSE_PATH =
  'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

class AppUpgradeState {
  ignoreChecked = false;

  constructor() {
    // Makes the tick observable and toggle an action, so the dialog, being an observer, redraws on
    // each change.
    makeAutoObservable(this);
  }

  toggle(): void {
    this.ignoreChecked = !this.ignoreChecked;
  }
}

/** Closing an optional update: with the tick the version is skipped for good, without it forgotten. */
async function closeOptional(routeKey: string, data: AppUpgradeResponseEntity, ignore: boolean) {
  // The skipped version is written before the dialog closes, whereas the removal is started and
  // not waited for. Storage holds one number under this key, so skipping a newer version replaces
  // the one skipped before.
  const store = StorageUtil.instance();
  if (ignore) await store.setString(StorageKeys.appIgnoreVersion, data.number);
  else void store.remove(StorageKeys.appIgnoreVersion);
  // The route is named by its key, as this line may run after a wait during which the stack can
  // have changed.
  Nav.backFrom(routeKey);
}

/** The upgrade dialog: what is new, "立即升级", and for an optional update the skip tick and a close button. */
export const AppUpgrade = observer(function AppUpgrade({
  data,
  routeKey,
}: {
  /**
   * The service's answer, whose forcedUpdate value selects the form and whose number is what a
   * skip stores.
   */
  data: AppUpgradeResponseEntity;
  /**
   * Key of the overlay route that holds this dialog, needed to close it from the button.
   */
  routeKey: string;
}) {
  // The initialiser runs once per mounted dialog, so the tick survives redraws but starts clear
  // each time the dialog opens.
  const [state] = useState(() => new AppUpgradeState());
  // Read through the hook so that the box follows a changed window size: at a width of 375 it is
  // 300 wide.
  const { width } = useWindowDimensions();
  const st = styles();
  // Decides the box height, the line under the button, and whether the skip tick and the close
  // button exist at all.
  const forced = data.forcedUpdate === FORCED_UPDATE;
  // The lookup may yield nothing, in which case the dialog is drawn without a picture. Its width
  // and height give the aspect ratio, so the space is right from the first layout.
  const picture = assetImage('assets/images/upgrade.png');
  return (
    // The barrier takes every tap outside the box and closes nothing.
    <View style={st.barrier} onStartShouldSetResponder={() => true} testID="upgrade-barrier">
      <View
        style={{ width: width * 0.8, height: s(forced ? FORCED_HEIGHT : OPTIONAL_HEIGHT) }}
        testID="upgrade-box"
      >
        <View style={st.card} testID="upgrade-card">
          {picture ? (
            <Image
              source={picture.source}
              style={{ width: '100%', aspectRatio: picture.width / picture.height }}
              contentFit="cover"
            />
          ) : null}
          <View style={st.gap10} />
          <Text style={st.title}>{data.title === '' ? DEFAULT_TITLE : data.title}</Text>
          <View style={st.gap10} />
          <ScrollView
            style={st.content}
            contentContainerStyle={AppSpaces.xSpace10}
            bounces
            alwaysBounceVertical
          >
            <Text style={st.contentText}>{data.content}</Text>
          </ScrollView>
          <View style={AppSpaces.space10}>
            <Button text="立即升级" radius={48} onPressed={() => void upgradeNow(data)} />
          </View>
          {forced ? (
            <Text style={st.forcedLine}>请您务必更新此版本</Text>
          ) : (
            <Pressable style={st.ignoreRow} onPress={() => state.toggle()} accessibilityRole="checkbox">
              <CheckBox checked={state.ignoreChecked} size={14} color={AppColors.textGrey} />
              <View style={st.gap2} />
              <Text style={st.ignoreText}>忽略此版本，且不再提示</Text>
            </Pressable>
          )}
          <View style={st.gap10} />
        </View>
        {forced ? null : (
          <Pressable
            style={st.close}
            onPress={() => void closeOptional(routeKey, data, state.ignoreChecked)}
            accessibilityRole="button"
            accessibilityLabel="关闭"
          >
            <Svg width={s(24)} height={s(24)} viewBox="0 0 24 24">
              <Path d={CLOSE_PATH} fill={AppColors.white} />
            </Svg>
          </Pressable>
        )}
      </View>
    </View>
  );
});

function showAppUpgrade(data: AppUpgradeResponseEntity): void {
  // A forced update cannot be closed: no close button, and back leaves it open.
  void Nav.overlay((route) => <AppUpgrade data={data} routeKey={route.key} />, {
    kind: 'dialog',
    durationMs: DIALOG_MS,
    isDismissible: data.forcedUpdate !== FORCED_UPDATE,
  });
}

/**
 * Asks the upgrade service for a newer version and offers it. Passive (after start-up) it is
 * silent unless there is something new and honours a skipped version; on the user's request it
 * shows "正在检查" and says when the app is up to date.
 */
export async function appUpgrade({
  userActiveClick = false,
}: { userActiveClick?: boolean } = {}): Promise<void> {
  // Undefined for a passive check, which is why the dismissal below is optional.
  const busy = userActiveClick ? Overlay.showBusy('正在检查') : undefined;
  let answer: Awaited<ReturnType<typeof UpgradeAPI.check>>;
  // The finally block also runs on the return from the catch, so the busy text goes whether the
  // check succeeds or fails. It goes before the code below shows a toast or the dialog.
  try {
    answer = await UpgradeAPI.check();
  } catch (e) {
    LogTools.d(`upgrade: version check failed: ${String(e)}`);
    return;
  } finally {
    busy?.dismiss();
  }
  // Null is the answer for "nothing newer"; only a user who asked is told so.
  if (answer === null) {
    if (userActiveClick) Overlay.showSuccess('已是最新版本');
    return;
  }
  const data = answer.data;
  // The comparison is for equality, not order: skipping one number silences just that number, and
  // any other offered number shows the dialog again. A check requested by the user ignores the
  // skip.
  if (!userActiveClick && StorageUtil.instance().getString(StorageKeys.appIgnoreVersion) === data.number)
    return;
  showAppUpgrade(data);
}

/**
 * The card and the text area both use flex 1: the card fills the box down to the close button, and
 * the notes take the height left over inside it and scroll. Long notes therefore cannot push the
 * upgrade button out of the box.
 */
const styles = scaledStyles(() => ({
  barrier: {
    flex: 1,
    backgroundColor: AppColors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { flex: 1, backgroundColor: AppColors.white, borderRadius: 10, overflow: 'hidden' },
  gap2: { width: s(2) },
  gap10: { height: s(10) },
  title: { fontSize: s(20), fontWeight: 'bold', color: AppColors.textTitle, textAlign: 'center' },
  content: { flex: 1 },
  contentText: { fontSize: s(14), color: AppColors.textBody },
  forcedLine: {
    fontSize: s(12),
    lineHeight: s(12 * 1.55),
    color: AppColors.warning,
    textAlign: 'center',
  },
  ignoreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ignoreText: { fontSize: s(12), lineHeight: s(12 * 1.55), color: AppColors.textGrey },
  close: {
    marginTop: s(15),
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: AppColors.line,
    borderRadius: s(30),
    ...AppSpaces.space5,
  },
}));
