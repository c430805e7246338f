/*
 * Shows the consent dialog as an overlay route and turns the way it is closed into the answer of a
 * promise. The buttons and the backdrop close the dialog by its route key, and only the agreeing
 * button passes a value. The two titles call the actions given by the caller and leave the dialog
 * open, so the user can read an agreement before answering.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { AppColors } from '@/common/values';
import { Nav } from '@/core/nav';
import { s, scaledStyles } from '@/core/scale';

export interface AgreementDialogActions {
  openServiceAgreement: () => void;
  openPrivacyPolicy: () => void;
}

/** The information mark, popping in as the dialog opens. */
function InfoMark() {
  // Kept in state so that a later render reuses the same animated value instead of starting again
  // at 0.4.
  const [scale] = useState(() => new Animated.Value(0.4));
  // The value never changes identity, so the spring runs once per mount, from 0.4 up to full size.
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, friction: 4, useNativeDriver: false }).start();
  }, [scale]);
  // Only the outer size is scaled; the shapes stay in the 44-unit view box. The ring reaches 20 +
  // 1.5 = 21.5 units from the centre, just inside the 22 available.
  const size = s(44);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Svg width={size} height={size} viewBox="0 0 44 44">
        <Circle cx={22} cy={22} r={20} stroke={AppColors.white} strokeWidth={3} fill="none" />
        <Circle cx={22} cy={13} r={2.6} fill={AppColors.white} />
        <Rect x={19.8} y={18.5} width={4.4} height={14} rx={2} fill={AppColors.white} />
      </Svg>
    </Animated.View>
  );
}

/**
 * The backdrop is a sibling drawn before the card, not its parent, so a tap on the card itself
 * does not close the dialog.
 */
function AgreementDialog({ routeKey, actions }: { routeKey: string; actions: AgreementDialogActions }) {
  // Follows the window as it is resized or rotated: a width of 400 gives a card of 320.
  const { width } = useWindowDimensions();
  const st = styles();
  return (
    <View style={st.fill}>
      {/* A tap outside the card closes the dialog, with no answer. */}
      <Pressable style={st.backdrop} onPress={() => Nav.backFrom(routeKey)} accessible={false} />
      <View style={[st.card, { width: width * 0.8 }]} testID="agreement-dialog">
        <View style={st.band}>
          <InfoMark />
        </View>
        <Text style={st.title}>登录提示</Text>
        <Text style={st.body}>
          请您认真阅读
          <Text style={st.link} onPress={actions.openServiceAgreement}>
            《服务协议》
          </Text>
          和
          <Text style={st.link} onPress={actions.openPrivacyPolicy}>
            《隐私政策》
          </Text>
          的全部条款，同意接受后可开始使用我们的服务
        </Text>
        <View style={st.buttons}>
          <Pressable style={st.button} onPress={() => Nav.backFrom(routeKey)} accessibilityRole="button">
            <Text style={st.cancel}>不同意</Text>
          </Pressable>
          <Pressable
            style={[st.button, st.confirm]}
            onPress={() => Nav.backFrom(routeKey, true)}
            accessibilityRole="button"
          >
            <Text style={st.confirmText}>同意</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Asks for consent to both agreements: true for "同意", undefined for "不同意" or a tap outside. */
export function showAgreementDialog(actions: AgreementDialogActions): Promise<boolean | undefined> {
  // The key exists only once the overlay has its route, so the dialog is built inside the callback
  // and receives the key there.
  return Nav.overlay<boolean>((route) => <AgreementDialog routeKey={route.key} actions={actions} />, {
    kind: 'dialog',
  });
}

/**
 * The card hides its overflow so that the coloured band at the top is cut to the rounded corners.
 */
const styles = scaledStyles(() => ({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.dialogBackdrop,
  },
  card: { backgroundColor: AppColors.white, borderRadius: s(8), overflow: 'hidden' },
  band: {
    height: s(72),
    backgroundColor: AppColors.alertHeader,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: s(16),
    fontSize: s(17),
    fontWeight: 'bold',
    color: AppColors.text,
    textAlign: 'center',
  },
  body: {
    marginTop: s(10),
    marginHorizontal: s(18),
    fontSize: s(14),
    lineHeight: s(22),
    color: AppColors.textSecondary,
  },
  link: { color: AppColors.primary },
  buttons: { flexDirection: 'row', margin: s(16), marginTop: s(20) },
  button: { flex: 1, height: s(38), borderRadius: s(4), alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: AppColors.primary, marginLeft: s(12) },
  cancel: { fontSize: s(14), color: AppColors.textHint },
  confirmText: { fontSize: s(14), color: AppColors.white },
}));
