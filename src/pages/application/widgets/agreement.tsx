/*
 * Draws the first-run agreement as a centred box whose wording and refuse button depend on one
 * flag, controller.state.refused. Refusing in the first step sets that flag through
 * controller.refuse(), and the observer then renders the second step, where the same button calls
 * controller.exit(). Accepting calls controller.accept() in either step. The widget never closes
 * itself: ApplicationPage puts the shell in its place once userIsAccept turns true.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { CommonTools } from '@/common/utils/common';
import { AppColors, AppDict } from '@/common/values';
import { Button } from '@/common/widgets/button';
import { s, scaledStyles } from '@/core/scale';

import type { ApplicationController } from '../controller';

/**
 * Each text is cut in two around the pair of links, so opening, links and closing must read as one
 * sentence; the second closing therefore starts with a comma. Heights pass through s() before use.
 */
const steps = {
  first: {
    height: 260,
    opening:
      '为了持续优化应用及提供统计报表功能，应用前台运行和后台运行期间需要收集您的设备唯一识别码（IMEI/android ID/DEVICE_ID/IDFA、SIM卡IMSI信息）以提供统计分析服务，并通过应用启动数据及异常错误日志分析改进性能和用户体验，为用户提供更好的服务，请您务必充分理解',
    closing: '的各条款，了解详细信息后，如果您同意，请点击下方按钮开始接受我们的服务。',
    refuse: '不同意',
    accept: '同意',
  },
  second: {
    height: 160,
    opening: '进入应用前，您需先同意',
    closing: '，否则将退出应用，如果您同意，请点击下方按钮开始接受我们的服务。',
    refuse: '退出应用',
    accept: '同意并继续',
  },
} as const;

/** The first-run agreement, in place of the shell until it is accepted. */
export const AgreementWidget = observer(function AgreementWidget({
  controller,
}: {
  controller: ApplicationController;
}) {
  // The hook renders again when the window changes size, so the box keeps 80% of the width: 320 in
  // a window 400 wide.
  const { width } = useWindowDimensions();
  const refused = controller.state.refused;
  const step = refused ? steps.second : steps.first;
  const links = AppDict.links;
  return (
    <View style={styles().layer}>
      <View style={[styles().box, { width: width * 0.8, height: s(step.height) }]}>
        <Text style={styles().title}>服务协议和隐私政策</Text>
        {/* A scroll area of each step's own: the second opens at its top. */}
        <ScrollView key={refused ? 'second' : 'first'} style={styles().scroll}>
          <Text style={styles().text}>
            {`        ${step.opening}`}
            <Text style={styles().link} onPress={() => void CommonTools.openWebview(links.ServiceAgreement)}>
              《服务协议》
            </Text>
            和
            <Text style={styles().link} onPress={() => void CommonTools.openWebview(links.PrivacyPolicy)}>
              《隐私政策》
            </Text>
            {step.closing}
          </Text>
        </ScrollView>
        <View style={styles().buttons}>
          <View style={styles().button}>
            <Button
              text={step.refuse}
              height={38}
              backgroundColor={AppColors.boxGrey}
              foregroundColor={AppColors.textGrey}
              overlayColor={AppColors.boxGreyPressed}
              onPressed={() => (refused ? controller.exit() : controller.refuse())}
            />
          </View>
          <View style={styles().gap} />
          <View style={styles().button}>
            <Button text={step.accept} height={38} onPressed={() => controller.accept()} />
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * The box has a fixed height, so scroll takes what the title and buttons leave, and long text
 * scrolls instead of pushing the buttons out. Both buttons have flex 1 and stay equally wide
 * beside the gap.
 */
const styles = scaledStyles(() => ({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.agreementBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: AppColors.white, borderRadius: s(10), padding: s(15) },
  title: {
    fontSize: s(15),
    color: AppColors.textTitle,
    textAlign: 'center',
    fontWeight: '500',
    marginBottom: s(10),
  },
  scroll: { flex: 1 },
  text: { fontSize: s(14), lineHeight: s(21), color: AppColors.textBody },
  link: { color: AppColors.primary },
  buttons: { flexDirection: 'row', marginTop: s(10) },
  button: { flex: 1 },
  gap: { width: s(10) },
}));
