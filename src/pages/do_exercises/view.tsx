/*
 * Stacks the title bar, ad strip, question area and button bar into the practice screen. One
 * controller is looked up and handed to both the question area and the buttons, so swipes, taps
 * and button presses all work on the same state. The binding must have registered the controller
 * before this page is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryAppBar } from '@/common/widgets/appBar';
import { Registry } from '@/core/registry';

import { DoExercisesController } from './controller';
import { AdWidget } from './widgets/adWidget';
import { ControlBar } from './widgets/controlBar';
import { PracticeColors } from './widgets/glyphs';
import { SubjectWidget } from './widgets/subjectWidget';
import { scaledStyles } from '@/core/scale';

/** The practice screen of "/doExercises". */
export const DoExercisesPage = observer(function DoExercisesPage() {
  // The initialiser runs at mount only, so later renders keep the same controller without another
  // lookup.
  const [controller] = useState(() => Registry.find(DoExercisesController));
  const insets = useSafeAreaInsets();
  const st = styles();
  return (
    <View style={st.page}>
      <PrimaryAppBar title={controller.appBarTitle} />
      <View style={[st.column, { paddingBottom: insets.bottom }]}>
        <AdWidget />
        <View style={st.area}>
          <SubjectWidget controller={controller} />
        </View>
        <ControlBar controller={controller} />
      </View>
    </View>
  );
});

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: PracticeColors.main },
  column: { flex: 1 },
  area: { flex: 1, backgroundColor: PracticeColors.area },
}));
