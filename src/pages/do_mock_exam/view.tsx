/*
 * Lays out the running exam: progress grid on top, question card below, countdown ring over the
 * card's edge. The controller must already be registered when the page mounts, which the route's
 * binding sees to. The page itself reads only whether a set has arrived, and the parts below
 * observe the rest, so a tick or an answer does not redraw the whole page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserService } from '@/common/services/user';
import { PrimaryAppBar } from '@/common/widgets/appBar';
import { Empty } from '@/common/widgets/empty';
import { PageLoad } from '@/common/widgets/pageLoad';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { DoMockExamController } from './controller';
import { CountDownWidget } from './widgets/countDownWidget';
import { SheetWidget } from './widgets/sheetWidget';
import { SubjectWidget } from './widgets/subjectWidget';
import { AppColors } from '@/common/values';

export const EXAM_TITLE = 'Quillmar 模拟考试';

/** The class label at the bar's right; it follows the chosen class. */
const ClassLabel = observer(function ClassLabel() {
  // Read in an observer of its own, so this dependency stays out of the page's render.
  const label = Registry.find(UserService).userDriverTypeObject.label_min;
  return <Text style={styles().classLabel}>{label}</Text>;
});

const ExamContent = observer(function ExamContent({ controller }: { controller: DoMockExamController }) {
  const st = styles();
  // An empty set never starts a timer, so neither the ring nor the card is drawn for it.
  if (controller.state.isEmptySet) {
    return <Empty image="assets/images/default/content.png" tips="暂无考试题目" />;
  }
  return (
    <View style={st.content}>
      <SheetWidget controller={controller} />
      <View style={st.area}>
        <View style={st.cardSlot}>
          <SubjectWidget controller={controller} />
        </View>
        <View style={st.ring}>
          <CountDownWidget controller={controller} />
        </View>
      </View>
    </View>
  );
});

/** The exam page of "/doMockExam". */
export const DoMockExamPage = observer(function DoMockExamPage() {
  const [controller] = useState(() => Registry.find(DoMockExamController));
  const insets = useSafeAreaInsets();
  const { state } = controller;
  const st = styles();
  // An empty list alone does not count as loaded, because it is also the state before the answer
  // arrives. After a failed request, or a code other than 1, both conditions stay false and the
  // loader remains.
  return (
    <View style={st.page}>
      <PrimaryAppBar title={EXAM_TITLE} action={<ClassLabel />} />
      <View style={[st.body, { paddingBottom: insets.bottom }]}>
        <PageLoad
          loaded={state.topics.length > 0 || state.isEmptySet}
          child={<ExamContent controller={controller} />}
        />
      </View>
    </View>
  );
});

/**
 * The ring is 50 high and the card starts 25 down, so the card's top edge runs through the ring's
 * centre. The ring comes after the card in the tree and is therefore painted over it.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  content: { flex: 1, margin: s(8) },
  area: { flex: 1, marginTop: s(20) },
  cardSlot: { flex: 1, marginTop: s(25) },
  ring: { position: 'absolute', top: 0, left: 0, right: 0 },
  classLabel: { fontSize: s(14), color: AppColors.white },
}));
