/*
 * Shows the user's licence class as a pill and lets the user change it in a bottom sheet. A choice
 * is written to `UserService`, which the pill reads, so nothing is passed back through props.
 * `showDrivingType` is exported so that the scheme cards can ask for a class before starting
 * practice.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, View } from 'react-native';

import { UserService, driverTypes } from '@/common/services/user';
import { AppColors } from '@/common/values';
import { assetImage } from '@/common/widgets/assetImage';
import { Glyph } from '@/common/widgets/icons';
import { modalBottomSheet } from '@/common/widgets/modal';
import { scaledStyles, s } from '@/core/scale';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';

export const CHEVRON_GLYPH = 0xe63b;
/**
 * Unscaled, and used twice: the row style scales it, and the sheet's height is added up from it.
 * Changing one use without the other would misfit the rows.
 */
const ROW_HEIGHT = 50;
/** The chooser offers the four licence classes; the professional bank "Z" is not one of them. */
const CHOICES = driverTypes.slice(0, 4);
/** The sheet's grab strip above the rows. */
const SHEET_HEADER = 30;

function Chooser() {
  const st = styles();
  // Both writes come before `Nav.back()`, because closing the sheet leads to the callback of
  // `showDrivingType`, and `practiseMfjy` reads the class again there. The slice starts at 0, so
  // `index` is the position in `driverTypes` as well as in `CHOICES`; reordering or filtering the
  // choices would break that match.
  const choose = (index: number) => {
    const user = Registry.find(UserService);
    user.userDriverType = CHOICES[index].key;
    user.handleChangeQuestionBank(index);
    Nav.back();
  };
  return (
    <View>
      {CHOICES.map((type, index) => {
        // A class whose icon is not found still gets its row, with the label alone.
        const picture = assetImage(type.icon);
        return (
          <Pressable key={type.key} style={st.row} onPress={() => choose(index)} accessibilityRole="button">
            {picture ? <Image source={picture.source} style={st.rowIcon} resizeMode="contain" /> : null}
            <Text style={st.rowLabel}>{type.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The licence-class chooser; returns at once. `callback` runs once the sheet has closed, by a
 * choice or by the user dismissing it.
 */
export function showDrivingType({ callback }: { callback?: () => void } = {}): void {
  // Four choices ask for a height of 4 * 50 + 30 = 230. The callback is not told whether a choice
  // was made, so a caller that cares must read the user's class again.
  void modalBottomSheet(<Chooser />, CHOICES.length * ROW_HEIGHT + SHEET_HEADER, {
    callback: () => callback?.(),
  });
}

/** The user's licence class on the second page; a tap opens the chooser. */
export const DrivingTypeWidget = observer(function DrivingTypeWidget() {
  // Read during render so that the observer can redraw the pill after the chooser has changed the
  // class.
  const type = Registry.find(UserService).userDriverTypeObject;
  const picture = assetImage(type.icon);
  const st = styles();
  return (
    <View style={st.line}>
      <Text style={st.caption}>驾驶证准驾车型</Text>
      <Pressable style={st.pill} onPress={() => showDrivingType()} accessibilityRole="button">
        {picture ? <Image source={picture.source} style={st.pillIcon} resizeMode="contain" /> : null}
        <Text style={st.pillLabel}>{type.label}</Text>
        <Glyph code={CHEVRON_GLYPH} size={s(14)} color={AppColors.textHint} />
      </Pressable>
    </View>
  );
});

const styles = scaledStyles(() => ({
  row: {
    height: s(ROW_HEIGHT),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.line,
  },
  rowIcon: { width: s(25), height: s(25), marginRight: s(15) },
  rowLabel: { width: s(105), fontSize: s(14), color: AppColors.text },
  line: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingVertical: s(10),
  },
  caption: { fontSize: s(14), color: AppColors.textSecondary },
  pill: {
    height: s(34),
    borderRadius: s(17),
    backgroundColor: AppColors.trackGrey,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: s(10),
    gap: s(4),
  },
  pillIcon: { width: s(25), height: s(20) },
  pillLabel: { fontSize: s(14), color: AppColors.text },
}));
