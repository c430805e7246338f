/*
 * Shows a class's topics as a two-column grid of cells, each with a title and a question count.
 * SpecialWidget takes the list from the controller's state and passes it to GridViewWidget, which
 * knows nothing of the controller and can be drawn with any list. A press opens the practice
 * route, and isZ decides whether the topic's key travels as carType or as specialId.
 */
import { Routes } from '@/common/routes/names';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import type { SpecialItem } from '@/common/entities/exercises';
import type { DriverType } from '@/common/services/user';
import { Empty } from '@/common/widgets/empty';
import { Nav } from '@/core/nav';
import { s, scaledStyles } from '@/core/scale';

import type { ExercisesController } from '../controller';
import { AppColors } from '@/common/values';

/** The topics, two to a row; a topic of class Z is practised as a bank of its own. */
export function GridViewWidget({ list, isZ }: { list: SpecialItem[]; isZ: boolean }) {
  const { width } = useWindowDimensions();
  const st = styles();
  // The state returns an empty list both before the topics load and when a class has none, so both
  // cases show the same picture.
  if (list.length === 0) return <Empty image="assets/images/default/content.png" />;
  // The surrounding band takes 22 for its two paddings of 11, and the other 8.05 is slack that
  // keeps rounding from pushing the second cell to a new row. At width 390 and scale 1 a cell is
  // 179.975 wide: two need 359.95 of the 368 available.
  const cell = (width - s(30.05)) / 2;
  return (
    <View style={st.grid}>
      {list.map((item) => (
        <Pressable
          key={item.special}
          style={{ width: cell, padding: s(4) }}
          accessibilityRole="button"
          onPress={() =>
            void Nav.toNamed(Routes.doExercises, {
              parameters: isZ
                ? { appBarTitle: item.title, carType: item.special }
                : { appBarTitle: item.title, specialId: item.special },
            })
          }
        >
          <View style={st.cell}>
            <Text style={st.title} numberOfLines={1} ellipsizeMode="tail">
              {item.title}
            </Text>
            <View style={st.count}>
              <Text style={st.countText}>{item.total}</Text>
            </View>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** "专项练习 - " and the class's topics; redrawn when the topics arrive. */
export const SpecialWidget = observer(function SpecialWidget({
  controller,
  type,
}: {
  controller: ExercisesController;
  type: DriverType;
}) {
  // The specialsOf call below runs inside this observer's render, which subscribes it to the map
  // entry of its class. Moving that read out of an observer would leave the grid empty after the
  // topics arrive.
  const st = styles();
  return (
    <View style={st.band}>
      <Text style={st.head}>专项练习 - {type.label}</Text>
      <GridViewWidget list={controller.state.specialsOf(type.key)} isZ={type.key === 'Z'} />
    </View>
  );
});

/**
 * The title takes the free width and is cut to one line, so the count keeps its 24 by 24 box,
 * whose radius of 12 makes it a circle.
 */
const styles = scaledStyles(() => ({
  band: { backgroundColor: AppColors.white, padding: s(11), minHeight: s(200) },
  head: { fontSize: s(14), fontWeight: 'bold', color: AppColors.textTitle, marginBottom: s(8) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    height: s(40),
    borderRadius: s(6),
    backgroundColor: AppColors.tagBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(10),
  },
  title: { flex: 1, fontSize: s(13), color: AppColors.primary },
  count: {
    width: s(24),
    height: s(24),
    borderRadius: s(12),
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: s(6),
  },
  countText: { color: AppColors.white, fontSize: s(10) },
}));
