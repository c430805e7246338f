/*
 * Lists the notices and puts a clearing button in the app bar. Rows and button share one
 * NoticeState, so a press in the bar reaches each row's dot through that state.
 */
import { useState } from 'react';

import { NoticeAPI } from '@/common/apis/notice';
import type { NoticeEntity } from '@/common/entities/notice';
import { appBar } from '@/common/widgets/appBar';
import { DataList } from '@/common/widgets/dataList';

import { NoticeState } from './state';
import { CleanAction } from './widgets/cleanAction';
import { NoticeItem } from './widgets/noticeItem';

/** The message centre; pushed without a route name. */
export function NoticePage() {
  // Created once per mount; a new one on each render would forget which notices were tapped or
  // cleared.
  const [state] = useState(() => new NoticeState());
  return (
    <DataList<NoticeEntity>
      api={NoticeAPI.getNotice}
      itemKey={(notice) => notice.id}
      itemBuilder={(notice) => <NoticeItem notice={notice} state={state} />}
      appBar={appBar('消息通知', { action: <CleanAction state={state} /> })}
      keepAlive
      showLoading
      emptyImage="assets/images/default/push.png"
      emptyTips="暂无消息"
    />
  );
}
