/*
 * Draws the photo guide as a dialog overlay and keeps its title, pictures and buttons on the same
 * page. The buttons only ask the pager to scroll; the pager reports the page it has come nearest
 * to, and that report alone moves the index from which the title and the buttons are drawn. A
 * swipe therefore updates them just as a button does. The last page's button closes the overlay by
 * its route key.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { AppColors } from '@/common/values';
import { assetImage } from '@/common/widgets/assetImage';
import { Nav, useNavRoute } from '@/core/nav';
import { s, scaledStyles } from '@/core/scale';

import { LoopPager, type LoopPagerHandle } from './loopPager';

interface GuidePage {
  picture: string;
  /** White, yellow, white. */
  tip: [string, string, string];
}

/**
 * The order here is the order shown. The picture path doubles as the React key, so each page needs
 * a picture of its own.
 */
const GUIDE_PAGES: readonly GuidePage[] = [
  {
    picture: 'assets/images/souti/demo1.jpg',
    tip: ['请勿拍摄上传非题目照片\n如：', '自拍照、身份证、驾驶证等', ''],
  },
  {
    picture: 'assets/images/souti/demo3.jpg',
    tip: ['请勿使用各种', '艺术字体', '拍题\n请将手机字体设置为默认字体'],
  },
  { picture: 'assets/images/souti/demo2.jpg', tip: ['拍摄后裁剪：', '裁剪题目与答案\n', '并保持文字朝上'] },
];

/**
 * Both sizes are unscaled and go through s() where they are used. The pictures take PAGER_WIDTH as
 * well, so each fills the width of its slide.
 */
const PAGER_WIDTH = 350;
const PAGER_HEIGHT = 380;

/** Opens the guide; it starts at its first page every time. */
export function openGuide(): void {
  void Nav.overlay(() => <AlertView />, { kind: 'dialog', durationMs: 200 });
}

/** The three-page photo guide over the whole screen. */
export function AlertView() {
  const [index, setIndex] = useState(0);
  const pager = useRef<LoopPagerHandle>(null);
  // The route's key lets the last button name this overlay when it closes; without a route the
  // press does nothing.
  const route = useNavRoute();
  const last = GUIDE_PAGES.length - 1;
  const st = styles();
  // The buttons stop at both ends although a swipe wraps round: the first page offers no step back
  // and the last one offers closing in place of a next page, so goTo receives 0 to 2 only.
  return (
    <View style={st.layer}>
      <Text style={st.title}>{`搜题指南 ${index + 1}/${GUIDE_PAGES.length}`}</Text>
      <LoopPager
        ref={pager}
        width={s(PAGER_WIDTH)}
        height={s(PAGER_HEIGHT)}
        onPageChange={setIndex}
        pages={GUIDE_PAGES.map((page) => (
          <GuidePageView key={page.picture} page={page} />
        ))}
      />
      <View style={st.buttons}>
        {index >= 1 ? <GuideButton label="上一页" onPress={() => pager.current?.goTo(index - 1)} /> : null}
        {index < last ? <GuideButton label="下一页" onPress={() => pager.current?.goTo(index + 1)} /> : null}
        {index === last ? (
          <GuideButton label="我知道了" onPress={() => route && Nav.backFrom(route.key)} />
        ) : null}
      </View>
    </View>
  );
}

function GuidePageView({ page }: { page: GuidePage }) {
  const picture = assetImage(page.picture);
  const st = styles();
  // The height follows from the picture's own proportions: one of 700 by 400 pixels becomes 350 by
  // 200 before scaling.
  const width = s(PAGER_WIDTH);
  return (
    <View style={st.page}>
      {picture ? (
        <Image
          source={picture.source}
          style={[st.picture, { width, height: (width * picture.height) / picture.width }]}
          resizeMode="contain"
        />
      ) : null}
      <View style={st.gap} />
      <Text style={st.tip}>
        {page.tip[0]}
        <Text style={st.highlight}>{page.tip[1]}</Text>
        {page.tip[2]}
      </Text>
    </View>
  );
}

function GuideButton({ label, onPress }: { label: string; onPress: () => void }) {
  const st = styles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={st.button}>
      <Text style={st.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  layer: { flex: 1, backgroundColor: AppColors.mask80, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: s(20), color: AppColors.white, marginBottom: s(15) },
  page: { flex: 1, alignItems: 'center' },
  picture: { borderRadius: s(10) },
  gap: { height: s(20) },
  tip: { fontSize: s(20), color: AppColors.white, textAlign: 'center' },
  highlight: { color: AppColors.highlight },
  buttons: {
    width: s(360),
    marginTop: s(10),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  button: {
    marginHorizontal: s(10),
    paddingHorizontal: s(22),
    height: s(36),
    borderRadius: s(18),
    borderWidth: 1,
    borderColor: AppColors.white,
    backgroundColor: AppColors.black,
    justifyContent: 'center',
  },
  buttonText: { fontSize: s(15), color: AppColors.white },
}));
