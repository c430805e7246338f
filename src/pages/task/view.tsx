/*
 * Draws the task tab as a scroll view whose vertical offset drives both the header picture and a
 * white bar laid over the top. The scroll event writes the offset into one Animated.Value, and
 * zoom, lift and bar opacity are all interpolated from it, so scrolling does not render the page
 * again. The rows live in their own observer component, which hands a tapped task's mode to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/common/values';
import { assetImage } from '@/common/widgets/assetImage';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { TaskController } from './controller';
import { TaskItemWidget } from './widgets/taskItemWidget';

const HEADER = 'assets/images/task/task_bg_new.png';
const HEADER_HEIGHT = 180;
const BAR_HEIGHT = 44;

/**
 * The task list is read here and not in TaskPage, because TaskPage is no observer and would not
 * redraw when the list changes. The index in the key keeps keys unique if two tasks share an id.
 */
const TaskList = observer(function TaskList({ controller }: { controller: TaskController }) {
  const onDo = (mode: string) => void controller.handleDo(mode);
  return (
    <>
      {controller.state.tasks.map((task, index) => (
        <TaskItemWidget key={`${task.id}-${index}`} data={task} onDo={onDo} />
      ))}
    </>
  );
});

/** The task tab: a header picture that collapses to a white bar, then one row per task. */
export function TaskPage() {
  const controller = Registry.find(TaskController);
  const { width } = useWindowDimensions();
  // Created once through the lazy initialiser; a new value on a later render would lose the scroll
  // offset.
  const [scrollY] = useState(() => new Animated.Value(0));
  const st = styles();
  const header = assetImage(HEADER);
  const headerHeight = s(HEADER_HEIGHT);
  const collapseAt = headerHeight - s(BAR_HEIGHT);
  // Pulled past the top, the picture grows from its top edge.
  const zoom = scrollY.interpolate({
    inputRange: [-headerHeight, 0],
    outputRange: [2, 1],
    extrapolateRight: 'clamp',
  });
  // Scaling works about the centre, so the picture must also rise by half its growth. With a
  // height of 180 and a pull of 180 it is drawn 360 high and raised by 90, which fills the gap
  // above while its lower edge still meets the first row.
  const lift = scrollY.interpolate({
    inputRange: [-headerHeight, 0],
    outputRange: [-headerHeight / 2, 0],
    extrapolateRight: 'clamp',
  });
  // In unscaled numbers the bar starts to show at 180 - 44 - 20 = 116 and is opaque at 136, when
  // the visible part of the picture is as high as the bar.
  const barOpacity = scrollY.interpolate({
    inputRange: [collapseAt - s(20), collapseAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <View style={st.page}>
      <Animated.ScrollView
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        contentContainerStyle={st.content}
      >
        {header && (
          <Animated.Image
            source={header.source}
            resizeMode="cover"
            style={{ width, height: headerHeight, transform: [{ translateY: lift }, { scale: zoom }] }}
            testID="task-header"
          />
        )}
        <TaskList controller={controller} />
      </Animated.ScrollView>
      <Animated.View pointerEvents="none" style={[st.bar, { opacity: barOpacity }]} testID="task-bar" />
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: s(20) },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: s(BAR_HEIGHT),
    backgroundColor: AppColors.white,
  },
}));
