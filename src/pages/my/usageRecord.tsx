/*
 * Shows the usage records as a list of equally high rows. The page keeps no state of its own: it
 * hands the list an API call and a row builder. It makes no login check either;
 * MyController.openUsageRecord does that before opening it, and any new way in has to do the same.
 */
import { Text, View } from 'react-native';

import { UserAPI } from '@/common/apis/user';
import type { UsageRecordEntity } from '@/common/entities/user';
import { AppColors } from '@/common/values';
import { AppBar } from '@/common/widgets/appBar';
import { DataList } from '@/common/widgets/dataList';
import { s, scaledStyles } from '@/core/scale';

/** One record: the amount and the time as the server sends them, the remark below. */
function usageRecord(record: UsageRecordEntity) {
  // The amount and the time share the upper line, pushed to opposite edges, and the remark is cut
  // to one line because the row cannot grow.
  const st = styles();
  return (
    <View style={st.row}>
      <View style={st.line}>
        <Text style={st.num}>{record.num}</Text>
        <Text style={st.grey}>{record.createdAt}</Text>
      </View>
      <Text style={st.grey} numberOfLines={1}>
        {record.remark}
      </Text>
    </View>
  );
}

/** "拍题记录": the credits earned and used, page by page; opened only for a logged-in user. */
export function UsageRecord() {
  const st = styles();
  return (
    <View style={st.page}>
      <DataList
        api={UserAPI.usageRecord}
        itemBuilder={usageRecord}
        appBar={<AppBar title="拍题记录" />}
        header={<View style={st.header} />}
        keepAlive
        showLoading={false}
      />
    </View>
  );
}

/**
 * `header` is an empty gap above the first row. Row height is fixed, so a larger font or a second
 * remark line needs a larger value here.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: { height: s(10) },
  row: {
    height: s(60),
    backgroundColor: AppColors.white,
    paddingHorizontal: s(15),
    justifyContent: 'center',
    gap: s(5),
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.line,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  num: { fontSize: s(15), color: AppColors.warning },
  grey: { fontSize: s(12), color: AppColors.textGrey },
}));
