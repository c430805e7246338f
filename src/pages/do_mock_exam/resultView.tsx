/*
 * Draws the outcome of a finished exam and the questions graded wrong in it. The figures are
 * copied once when the page mounts, while the sharing flag is read live from the controller.
 * Pressing share runs the controller's toShare, which raises that flag, waits for the redraw, and
 * captures the view held by shareKey. Going back ends the navigation the controller is waiting on,
 * and that is what starts the next exam.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '@/common/widgets/appBar';
import { AppColors } from '@/common/values';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { MistakesItemWidget } from '@/pages/mistakes/widgets/mistakesItemWidget';

import { DoMockExamController } from './controller';
import type { ExamResult } from './state';
import { AssetPicture } from './widgets/assetPicture';
import { ExamColors } from './widgets/examColors';
import { ResultMainWidget } from './widgets/resultMainWidget';

export const RESULT_TITLE = '考试结果';

function Review({ result }: { result: ExamResult }) {
  const st = styles();
  // The list holds what was graded wrong, timeouts included, so an empty one means that no
  // question was missed.
  if (result.wrongTopics.length === 0) {
    return (
      <View style={st.fullMark}>
        <Text style={st.fullMarkText}>恭喜您获得满分成绩</Text>
        <AssetPicture path="assets/images/exercises/full-mark.png" width={s(345 - 30)} />
      </View>
    );
  }
  // The place in the list is part of the key, so two entries with the same topic id still get
  // distinct keys.
  return (
    <View testID="exam-review">
      {result.wrongTopics.map((topic, i) => (
        <MistakesItemWidget key={`${i}-${topic.id}`} topic={topic} removable={false} />
      ))}
    </View>
  );
}

/**
 * The result page of "/examResult", over the exam page. It shows the figures as they were when
 * it opened: the exam starts afresh while the page is still closing.
 */
export const ExamResultPage = observer(function ExamResultPage() {
  const [controller] = useState(() => Registry.find(DoMockExamController));
  // The getter builds a fresh object with its own list, so a later reset cannot empty it. Read
  // live after a reset, the same getter would give 0 + 1 - 0 = 1 right answer and 5 points.
  const [result] = useState(() => controller.state.result);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const isSharing = controller.state.isSharing;
  const st = styles();
  // One block serves both layouts below. "Again" only goes back; starting the exam here as well
  // would ask for two sets.
  const main = (
    <ResultMainWidget
      result={result}
      isSharing={isSharing}
      onAgain={() => Nav.back()}
      onShare={() => void controller.toShare()}
    />
  );
  // The app bar lies outside the captured area. collapsable={false} keeps Android from flattening
  // that view away, which would leave the ref without a native view to capture. The sharing layout
  // does not scroll, and its stretching gap pushes the share picture to the bottom edge.
  return (
    <View style={st.page}>
      <AppBar title={RESULT_TITLE} />
      <View ref={controller.shareKey} collapsable={false} style={st.area} testID="exam-result">
        <AssetPicture
          path="assets/images/exercises/exam-result-bg.jpeg"
          width={width}
          style={st.background}
        />
        {isSharing ? (
          <View style={st.sharing}>
            <View style={st.sharingMain}>{main}</View>
            <View style={st.fill} />
            <AssetPicture path="assets/images/share.png" width={width} />
          </View>
        ) : (
          <ScrollView contentContainerStyle={[st.column, { paddingBottom: s(15) + insets.bottom }]}>
            {main}
            <Text style={st.reviewTitle}>== 错题回顾 ==</Text>
            <Review result={result} />
          </ScrollView>
        )}
      </View>
    </View>
  );
});

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.white },
  area: { flex: 1, backgroundColor: ExamColors.resultGround, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0 },
  column: { padding: s(15) },
  sharing: { flex: 1 },
  sharingMain: { paddingHorizontal: s(15), paddingTop: s(15) },
  fill: { flex: 1 },
  reviewTitle: {
    marginTop: s(20),
    marginBottom: s(15),
    textAlign: 'center',
    fontSize: s(15),
    color: AppColors.white,
  },
  fullMark: {
    height: s(300),
    backgroundColor: AppColors.white90,
    borderRadius: s(8),
    alignItems: 'center',
    padding: s(15),
  },
  fullMarkText: { fontSize: s(16), fontWeight: 'bold', color: ExamColors.text, marginBottom: s(15) },
}));
