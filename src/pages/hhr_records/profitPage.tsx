/*
 * Lists the rebates with their kind and date, under a notice bar and filter tabs. A chosen tab
 * reaches the list as a refresh event on the bus they share, carrying `profit_type`.
 */
import { StyleSheet, View } from 'react-native';

import { HHrAPI } from '@/common/apis/hhr';
import type { ProfitEntity } from '@/common/entities/hhr';
import { AppBar } from '@/common/widgets/appBar';
import { DataList } from '@/common/widgets/dataList';
import { NoticeBar } from '@/common/widgets/noticeBar';
import { s } from '@/core/scale';

import { PROFIT_LABELS, rowLabel } from './labels';
import { Amount, Avatar, RecordRow, RecordTabs, Small, usePageBus } from './widgets';

const NOTICES = ['待到账金额将在3天后入账，入账成功可正常提现', '无效收益为用户退款订单记录，不作入账处理'];

/**
 * The kind is looked up by `profitType`: "3" reads "已到账(已退款)" here, though its tab says
 * "无效收益(已退款)".
 */
function _profitRecord(record: ProfitEntity) {
  return (
    <RecordRow>
      <Avatar url={record.headimgurl} />
      <View style={[styles.middle, { marginLeft: s(10) }]}>
        <Amount amount={record.amount} />
        <Small text={` ${rowLabel(PROFIT_LABELS, record.profitType)}`} />
      </View>
      <Small text={record.createdAt} />
    </RecordRow>
  );
}

/** "收益记录": the rebates earned, by kind. */
export function ProfitPage() {
  // No starting `params` are needed, unlike on the cash page: the first tab's key is empty and
  // stands for no filter.
  const bus = usePageBus();
  return (
    <DataList
      api={HHrAPI.profitRecord}
      itemBuilder={_profitRecord}
      appBar={<AppBar title="收益记录" />}
      header={
        <View>
          <NoticeBar texts={NOTICES} />
          <RecordTabs bus={bus} table={PROFIT_LABELS} param="profit_type" />
        </View>
      }
      subscription={bus}
      keepAlive
      emptyTips="暂无收益记录"
    />
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1 },
});
