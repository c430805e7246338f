/*
 * Lays out the withdrawal page: the WeChat row, the amount form and the notice scroll, while the
 * links to the rules and the records stay fixed below. The binding and the balance come from
 * UserService through small observer components, so a change redraws them without the form. The
 * amount is kept twice, as the field's text here and inside HhrController. The two must stay in
 * step, because applying passes no amount and works from what the controller holds.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@/common/routes/names';
import { UserService } from '@/common/services/user';
import { CommonTools } from '@/common/utils/common';
import { AppColors, AppDict, AppSpaces } from '@/common/values';
import { AppBar } from '@/common/widgets/appBar';
import { Button } from '@/common/widgets/button';
import { FormInput, FormItem, FormLayout, FormTitle, FormValue } from '@/common/widgets/form';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';
import { HhrController } from '@/pages/hhr/controller';
import { CashPage } from '@/pages/hhr_records/cashPage';

const WECHAT_GLYPH = 0xe672;

/**
 * The limits named here are only shown; this view checks none of them before it applies.
 */
export const WITHDRAWAL_NOTICE =
  '提现须知：\n1、提现金额将提取到微信钱包，请务必绑定您的微信号; \n2、提现额度满10元即可进行提现，每日仅可申请一次提现，申请提现金额无限制;\n3、提现需审核，审核预计时间为24小时; \n4、详细提现规则,请查阅下方《提现规则》。';

/** Whether WeChat, where the money goes, is bound; the row leads to the binding when it is not. */
const BindwxWidget = observer(function BindwxWidget() {
  const user = Registry.find(UserService);
  // Read while the observer renders, so the row can switch to "已绑定" when the user comes back from
  // binding.
  const bound = user.hasBindWX;
  return (
    <FormLayout>
      <FormItem
        label=" 我的微信"
        icon={WECHAT_GLYPH}
        iconColor={AppColors.wechatGreen}
        iconSize={15}
        height={50}
        divider={false}
        value={<FormValue text={bound ? '已绑定' : ''} placeholder="请前往绑定微信账号" />}
        onTap={() => {
          // Checks again at the moment of the tap. A bound row still takes taps but does nothing.
          if (!Registry.find(UserService).hasBindWX) void Nav.toNamed(Routes.profile);
        }}
      />
    </FormLayout>
  );
});

/**
 * A component of its own, so that a new balance does not redraw the amount field while the user
 * types.
 */
const Balance = observer(function Balance() {
  return <Text style={styles().balance}>可提现金额￥{Registry.find(UserService).myHhr.data.balance}</Text>;
});

/** The amount field, "全部提现", the balance and "申请提现". */
function WithdrawalWidget() {
  const [controller] = useState(() => Registry.find(HhrController));
  const [text, setText] = useState('');
  // Runs after the form mounts. The arrow passes on what `startWithdrawal` returns, and React
  // treats a returned function as the cleanup, so that method may return only a function or
  // nothing.
  useEffect(() => controller.startWithdrawal(), [controller]);
  const st = styles();
  return (
    <View>
      <FormLayout crossAxisAlignment="start" padding={AppSpaces.space10}>
        <FormTitle text="提现金额" color={AppColors.textTitle} />
        <View style={st.gap20} />
        <View style={st.amountRow}>
          <Text style={st.currency}>￥ </Text>
          <View style={st.field}>
            <FormInput
              value={text}
              onChanged={(next) => {
                // Updates the visible text; the next call gives the controller the same value.
                // Without it, the application would not follow what was typed.
                setText(next);
                controller.amountChanged(next);
              }}
              hint=""
              keyboardType="numeric"
              textAlign="left"
              textStyle={st.amount}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Returns the text to show, or undefined to leave the field as it is. This path
              // skips `amountChanged`, so the controller's own amount depends on what
              // `withdrawAll` does.
              const all = controller.withdrawAll();
              if (all !== undefined) setText(all);
            }}
          >
            <Text style={st.all}>全部提现</Text>
          </Pressable>
        </View>
        <View style={st.gap10} />
        <Balance />
      </FormLayout>
      <View style={st.gap10} />
      <Button text="申请提现" onPressed={() => void controller.applyWithdrawal()} />
    </View>
  );
}

/**
 * Sits outside the ScrollView, so both links stay in view however long the notice is.
 */
function RuleWidget() {
  const st = styles();
  return (
    <View style={st.rules}>
      <Pressable onPress={() => void CommonTools.openWebview(AppDict.links.withdrawal)} style={st.rule}>
        <Text style={st.ruleText}>提现规则</Text>
      </Pressable>
      <View style={st.ruleGap} />
      <Pressable onPress={() => void Nav.to(CashPage)} style={st.rule}>
        <Text style={st.ruleText}>提现记录</Text>
      </Pressable>
    </View>
  );
}

/** "/withdrawal": the balance paid into the WeChat wallet after the server's review. */
export function WithdrawalPage() {
  // The bottom inset pads the fixed links clear of the system's gesture area. In the scroll view,
  // "handled" lets a tap on a button work at once while the keyboard is open, instead of only
  // closing it.
  const insets = useSafeAreaInsets();
  const st = styles();
  return (
    <View style={st.page}>
      <AppBar title="提现" />
      <ScrollView
        style={st.scroll}
        contentContainerStyle={AppSpaces.space10}
        keyboardShouldPersistTaps="handled"
      >
        <BindwxWidget />
        <View style={st.gap10} />
        <WithdrawalWidget />
        <View style={st.gap20} />
        <Text style={st.notice}>{WITHDRAWAL_NOTICE}</Text>
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <RuleWidget />
      </View>
    </View>
  );
}

/**
 * `as const` keeps values such as 'row' as literal types rather than plain strings, the form React
 * Native's style types expect.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flex: 1 },
  gap10: { height: s(10) },
  gap20: { height: s(20) },
  amountRow: {
    alignSelf: 'stretch' as const,
    height: s(45),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  currency: { fontSize: s(14), color: AppColors.textBody },
  field: { flex: 1, marginRight: s(10) },
  amount: { fontSize: s(24), fontWeight: 'bold' as const, color: AppColors.text },
  all: { fontSize: s(14), color: AppColors.success },
  balance: { fontSize: s(14), color: AppColors.textGrey },
  notice: { fontSize: s(14), lineHeight: s(21), color: AppColors.textGrey },
  rules: { flexDirection: 'row' as const, justifyContent: 'center' as const },
  rule: { height: s(44), justifyContent: 'center' as const },
  ruleGap: { width: s(10) },
  ruleText: { fontSize: s(14), color: AppColors.primary },
}));
