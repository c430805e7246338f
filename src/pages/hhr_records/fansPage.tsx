/*
 * Lists the partner's customers with avatar, nickname and date. There is nothing to filter by, so
 * the list has neither tabs nor a bus.
 */
import { Text, View } from 'react-native';

import { HHrAPI } from '@/common/apis/hhr';
import type { FansEntity } from '@/common/entities/hhr';
import { AppColors, AppSpaces } from '@/common/values';
import { AppBar } from '@/common/widgets/appBar';
import { DataList } from '@/common/widgets/dataList';
import { s, scaledStyles } from '@/core/scale';

import { Avatar, RecordRow, Small } from './widgets';

/**
 * The name has `flex: 1` and takes the width left over, which pushes the date to the right edge of
 * the row.
 */
function _fansRecord(record: FansEntity) {
  const st = styles();
  return (
    <RecordRow>
      <Avatar url={record.headimgurl} />
      <View style={st.gap} />
      <Text style={st.name}>{record.nickname}</Text>
      <Small text={record.createdAt} />
    </RecordRow>
  );
}

/** "我的客户": the customers who came through the partner's poster. */
export function FansPage() {
  // The header is only a spacer between the app bar and the first row.
  return (
    <DataList
      api={HHrAPI.fansRecord}
      itemBuilder={_fansRecord}
      appBar={<AppBar title="我的客户" />}
      header={AppSpaces.ySeize10}
      keepAlive
      emptyTips="暂无客户"
    />
  );
}

const styles = scaledStyles(() => ({
  gap: { width: s(10) },
  name: { flex: 1, fontSize: s(14), color: AppColors.text },
}));
