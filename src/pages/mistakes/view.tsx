/*
 * Shows one bank's recorded mistakes as a paged list of cards. The controller supplies the title
 * and the bank filter, DataList gets the call that loads the rows, and a card's removal passes
 * between list and card through the row object.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { ExercisesAPI } from '@/common/apis/exercises';
import type { TopicEntity } from '@/common/entities/exercises';
import { AppSpaces } from '@/common/values';
import { AppBar } from '@/common/widgets/appBar';
import { DataList, type DataListRow } from '@/common/widgets/dataList';
import { Registry } from '@/core/registry';

import { MistakesController } from './controller';
import { MistakesItemWidget } from './widgets/mistakesItemWidget';

const topicId = (topic: TopicEntity) => topic.id;

function mistakeCard(topic: TopicEntity, row: DataListRow) {
  return (
    <View style={AppSpaces.xSpace10}>
      <MistakesItemWidget topic={topic} removable removed={row.isRemoved} onRemoved={row.removedOnServer} />
    </View>
  );
}

/** "/mistakes": the recorded mistakes of one bank, page by page, each removable. */
export function MistakesPage() {
  const [controller] = useState(() => Registry.find(MistakesController));
  // Held in state so that DataList gets the same object on every draw; a literal in the JSX would
  // be a new one each time.
  const [params] = useState(() => ({ carType: controller.carType }));
  return (
    <DataList
      api={ExercisesAPI.getMistakes}
      itemBuilder={mistakeCard}
      itemKey={topicId}
      appBar={<AppBar title={controller.appBarTitle} />}
      header={AppSpaces.ySeize10}
      params={params}
      keepAlive
    />
  );
}
