/*
 * Lists the withdrawal applications page by page, with a notice and status tabs in the header. The
 * tabs and the `DataList` share one bus: choosing a tab fires a refresh with a new `examine`
 * value, and the list answers it. A rejected record can be tapped to read the reason.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HHrAPI } from '@/common/apis/hhr';
import type { CashRecordEntity } from '@/common/entities/hhr';
import { CommonTools } from '@/common/utils/common';
import { AppColors, AppDict } from '@/common/values';
import { AppBar } from '@/common/widgets/appBar';
import { DataList } from '@/common/widgets/dataList';
import { Glyph } from '@/common/widgets/icons';
import { modal } from '@/common/widgets/modal';
import { NoticeBar } from '@/common/widgets/noticeBar';
import { s } from '@/core/scale';

import { CASH_LABELS, rowLabel } from './labels';
import { Amount, RecordRow, RecordTabs, Small, usePageBus } from './widgets';

/**
 * Must match the key of "审核失败" in `CASH_LABELS`, as it decides which rows open the dialog.
 */
const REJECTED = '3';
const REJECTED_GLYPH = 0xe650;

/**
 * Only a record with `examine` "3" can be pressed and carries the glyph. A status missing from the
 * table, such as "9", still gives a row, labelled "未知状态" and not pressable.
 */
function _cashRecord(record: CashRecordEntity) {
  const rejected = record.examine === REJECTED;
  return (
    <Pressable
      disabled={!rejected}
      onPress={() => void modal({ title: '审核失败', content: record.reason, showCancelButton: false })}
    >
      <RecordRow>
        <View style={styles.column}>
          <View style={styles.line}>
            <Amount amount={record.amount} />
            <Small text={record.createdAt} />
          </View>
          <View style={styles.status}>
            <Small text={rowLabel(CASH_LABELS, record.examine)} />
            {rejected ? <Glyph code={REJECTED_GLYPH} size={s(14)} color={AppColors.warning} /> : null}
          </View>
        </View>
      </RecordRow>
    </Pressable>
  );
}

/** "提现记录": the withdrawal applications, by review status. */
export function CashPage() {
  const bus = usePageBus();
  // The starting filter is the key of the first tab, "0", so the list agrees with that tab.
  // Keeping it in state passes the same object on every render.
  const [params] = useState(() => ({ examine: CASH_LABELS[0]!.key }));
  return (
    <DataList
      api={HHrAPI.cashRecord}
      itemBuilder={_cashRecord}
      appBar={<AppBar title="提现记录" />}
      header={
        <View>
          <NoticeBar
            texts={['提现需审核，审核预计时间为24小时，详情请查看提现规则']}
            onTap={() => void CommonTools.openWebview(AppDict.links.withdrawal)}
          />
          <RecordTabs bus={bus} table={CASH_LABELS} param="examine" />
        </View>
      }
      params={params}
      subscription={bus}
      keepAlive
      emptyImage="assets/images/default/voucher.png"
      emptyTips="暂无提现记录"
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  status: { flexDirection: 'row', alignItems: 'center' },
});
