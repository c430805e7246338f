/*
 * Turns the controller's count of elapsed seconds into an arc and a number of seconds left. The
 * timer lives in the controller; nothing here counts, so the ring follows whatever startTiming and
 * the ticks write to the state.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { s, scaledStyles } from '@/core/scale';
import { countRender } from '@/pages/do_exercises/renderCount';

import type { DoMockExamController } from '../controller';
import { QUESTION_SECONDS } from '../controller';
import { ExamColors } from './examColors';
import { AppColors } from '@/common/values';

/**
 * Both are in units before scaling. The white disc of 40 in the styles is this ring less its line
 * on both sides: 50 - 2 * 5.
 */
const RING = 50;
const LINE = 5;

/** The ring of the current question's time: it fills as the seconds pass and shows those left. */
export const CountDownWidget = observer(function CountDownWidget({
  controller,
}: {
  controller: DoMockExamController;
}) {
  countRender('countDown');
  // Changes each second while the timer runs, so it is read here and not in a parent, which would
  // redraw along with it.
  const spent = controller.state.countDown;
  const size = s(RING);
  const line = s(LINE);
  // A stroke is centred on its path, so half the line is taken off: (50 - 5) / 2 = 22.5, and the
  // outer edge lands at 25, just inside the drawing.
  const r = (size - line) / 2;
  const circumference = 2 * Math.PI * r;
  // Before scaling the circumference is about 141.4, so 15 seconds of 60 fill about 35.3. The cap
  // at 1 keeps the arc within one turn.
  const filled = Math.min(1, spent / QUESTION_SECONDS) * circumference;
  const st = styles();
  // The dash is followed by a gap of a whole circumference, so only one arc shows. At zero the arc
  // is left out, since a round cap would still paint a dot.
  return (
    <View style={st.band} testID="exam-countdown">
      <View style={{ width: size, height: size }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={ExamColors.track}
            strokeWidth={line}
            fill="none"
          />
          {filled > 0 ? (
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={r}
              stroke={ExamColors.main}
              strokeWidth={line}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${filled} ${circumference}`}
              // From twelve o'clock, clockwise.
              transform={`rotate(-90 ${size / 2} ${size / 2})`}
            />
          ) : null}
        </Svg>
        <View style={st.centre}>
          <Text style={st.seconds}>{`${QUESTION_SECONDS - spent}s`}</Text>
        </View>
      </View>
    </View>
  );
});

const styles = scaledStyles(() => ({
  band: { width: '100%', height: s(RING), alignItems: 'center' },
  centre: {
    position: 'absolute',
    left: s((RING - 40) / 2),
    top: s((RING - 40) / 2),
    width: s(40),
    height: s(40),
    borderRadius: s(20),
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seconds: { fontSize: s(14), fontWeight: 'bold', color: ExamColors.text },
}));
