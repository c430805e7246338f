// Written by scripts/make-images.ts; run it again after changing a picture.
import type { ImageSourcePropType } from 'react-native';

/**
 * Pairs a bundled picture with its size, so a caller can work out its shape without waiting for
 * the picture to load.
 */
export interface AssetImage {
  /**
   * What `require` returns for the picture. It goes to an image component as it is and should not
   * be read as a path.
   */
  source: ImageSourcePropType;
  /** Pixel size of the file, for its aspect ratio. */
  width: number;
  /**
   * Dividing width by height gives the aspect ratio: 'assets/images/my/ad-hhr.png' is 750 by 260,
   * about 2.88, and 'assets/images/exercises/exam-result-bg.jpeg' is 1125 by 1650, about 0.68.
   * These are pixels of the file, not layout units, so the ratio is the part to use when sizing a
   * view.
   */
  height: number;
}

/**
 * Keyed by the path from the project root; each `require` names the same path, reached by going up
 * three folders from here. The bundler needs those paths as literals, so a picture chosen by a
 * string at run time has to be looked up here. The key must match exactly, extension included, as
 * both .jpg and .jpeg occur. An unknown key gives `undefined` although the type promises an entry,
 * which is why `assetImage` checks the result and logs a miss. Entries are sorted by path.
 */
export const assetTable: Readonly<Record<string, AssetImage>> = {
  'assets/images/customer_service/avatar.png': {
    source: require('../../../assets/images/customer_service/avatar.png'),
    width: 150,
    height: 150,
  },
  'assets/images/customer_service/icon.png': {
    source: require('../../../assets/images/customer_service/icon.png'),
    width: 54,
    height: 54,
  },
  'assets/images/default/auth.png': {
    source: require('../../../assets/images/default/auth.png'),
    width: 500,
    height: 360,
  },
  'assets/images/default/content.png': {
    source: require('../../../assets/images/default/content.png'),
    width: 500,
    height: 360,
  },
  'assets/images/default/loading.png': {
    source: require('../../../assets/images/default/loading.png'),
    width: 500,
    height: 360,
  },
  'assets/images/default/message.png': {
    source: require('../../../assets/images/default/message.png'),
    width: 500,
    height: 360,
  },
  'assets/images/default/network.png': {
    source: require('../../../assets/images/default/network.png'),
    width: 500,
    height: 360,
  },
  'assets/images/default/push.png': {
    source: require('../../../assets/images/default/push.png'),
    width: 500,
    height: 360,
  },
  'assets/images/default/voucher.png': {
    source: require('../../../assets/images/default/voucher.png'),
    width: 500,
    height: 360,
  },
  'assets/images/exercises/exam-fail.png': {
    source: require('../../../assets/images/exercises/exam-fail.png'),
    width: 300,
    height: 300,
  },
  'assets/images/exercises/exam-result-bg.jpeg': {
    source: require('../../../assets/images/exercises/exam-result-bg.jpeg'),
    width: 1125,
    height: 1650,
  },
  'assets/images/exercises/exam-result-fail.png': {
    source: require('../../../assets/images/exercises/exam-result-fail.png'),
    width: 300,
    height: 300,
  },
  'assets/images/exercises/exam-result-success.png': {
    source: require('../../../assets/images/exercises/exam-result-success.png'),
    width: 300,
    height: 300,
  },
  'assets/images/exercises/exam-success.png': {
    source: require('../../../assets/images/exercises/exam-success.png'),
    width: 300,
    height: 300,
  },
  'assets/images/exercises/full-mark.png': {
    source: require('../../../assets/images/exercises/full-mark.png'),
    width: 600,
    height: 400,
  },
  'assets/images/exercises/icon-mark.png': {
    source: require('../../../assets/images/exercises/icon-mark.png'),
    width: 150,
    height: 150,
  },
  'assets/images/exercises/icon-study.png': {
    source: require('../../../assets/images/exercises/icon-study.png'),
    width: 150,
    height: 150,
  },
  'assets/images/exercises/zgz-banner.jpeg': {
    source: require('../../../assets/images/exercises/zgz-banner.jpeg'),
    width: 1035,
    height: 360,
  },
  'assets/images/hhr/banner.jpeg': {
    source: require('../../../assets/images/hhr/banner.jpeg'),
    width: 1125,
    height: 600,
  },
  'assets/images/hhr/dl.png': {
    source: require('../../../assets/images/hhr/dl.png'),
    width: 150,
    height: 30,
  },
  'assets/images/hhr/dr.png': {
    source: require('../../../assets/images/hhr/dr.png'),
    width: 150,
    height: 30,
  },
  'assets/images/hhr/home-bg.jpg': {
    source: require('../../../assets/images/hhr/home-bg.jpg'),
    width: 1125,
    height: 690,
  },
  'assets/images/hhr/i1.jpeg': {
    source: require('../../../assets/images/hhr/i1.jpeg'),
    width: 510,
    height: 360,
  },
  'assets/images/hhr/i2.jpeg': {
    source: require('../../../assets/images/hhr/i2.jpeg'),
    width: 510,
    height: 360,
  },
  'assets/images/hhr/step1.png': {
    source: require('../../../assets/images/hhr/step1.png'),
    width: 150,
    height: 150,
  },
  'assets/images/hhr/step2.png': {
    source: require('../../../assets/images/hhr/step2.png'),
    width: 150,
    height: 150,
  },
  'assets/images/hhr/step3.png': {
    source: require('../../../assets/images/hhr/step3.png'),
    width: 150,
    height: 150,
  },
  'assets/images/hhr/successful.png': {
    source: require('../../../assets/images/hhr/successful.png'),
    width: 600,
    height: 440,
  },
  'assets/images/home/banner-mfsy.jpg': {
    source: require('../../../assets/images/home/banner-mfsy.jpg'),
    width: 1035,
    height: 420,
  },
  'assets/images/home/banner-qlmr.jpg': {
    source: require('../../../assets/images/home/banner-qlmr.jpg'),
    width: 1035,
    height: 420,
  },
  'assets/images/home/camera.png': {
    source: require('../../../assets/images/home/camera.png'),
    width: 240,
    height: 200,
  },
  'assets/images/home/icon-practice.png': {
    source: require('../../../assets/images/home/icon-practice.png'),
    width: 120,
    height: 120,
  },
  'assets/images/home/icon-qa.png': {
    source: require('../../../assets/images/home/icon-qa.png'),
    width: 120,
    height: 120,
  },
  'assets/images/home/icon-share.png': {
    source: require('../../../assets/images/home/icon-share.png'),
    width: 120,
    height: 120,
  },
  'assets/images/home/scanning.gif': {
    source: require('../../../assets/images/home/scanning.gif'),
    width: 400,
    height: 240,
  },
  'assets/images/home/service-clzt.png': {
    source: require('../../../assets/images/home/service-clzt.png'),
    width: 120,
    height: 120,
  },
  'assets/images/home/service-fdjf.png': {
    source: require('../../../assets/images/home/service-fdjf.png'),
    width: 120,
    height: 120,
  },
  'assets/images/home/service-jszzt.png': {
    source: require('../../../assets/images/home/service-jszzt.png'),
    width: 120,
    height: 120,
  },
  'assets/images/home/service-rgcwz.png': {
    source: require('../../../assets/images/home/service-rgcwz.png'),
    width: 120,
    height: 120,
  },
  'assets/images/icon/huoche.png': {
    source: require('../../../assets/images/icon/huoche.png'),
    width: 120,
    height: 120,
  },
  'assets/images/icon/image.png': {
    source: require('../../../assets/images/icon/image.png'),
    width: 150,
    height: 150,
  },
  'assets/images/icon/keche.png': {
    source: require('../../../assets/images/icon/keche.png'),
    width: 120,
    height: 120,
  },
  'assets/images/icon/motuoche.png': {
    source: require('../../../assets/images/icon/motuoche.png'),
    width: 120,
    height: 120,
  },
  'assets/images/icon/pyq.png': {
    source: require('../../../assets/images/icon/pyq.png'),
    width: 150,
    height: 150,
  },
  'assets/images/icon/wx.png': {
    source: require('../../../assets/images/icon/wx.png'),
    width: 150,
    height: 150,
  },
  'assets/images/icon/xiaoche.png': {
    source: require('../../../assets/images/icon/xiaoche.png'),
    width: 120,
    height: 120,
  },
  'assets/images/icon/zigezheng.png': {
    source: require('../../../assets/images/icon/zigezheng.png'),
    width: 120,
    height: 120,
  },
  'assets/images/logo.png': { source: require('../../../assets/images/logo.png'), width: 300, height: 300 },
  'assets/images/menus/menu_1.png': {
    source: require('../../../assets/images/menus/menu_1.png'),
    width: 81,
    height: 81,
  },
  'assets/images/menus/menu_1a.png': {
    source: require('../../../assets/images/menus/menu_1a.png'),
    width: 81,
    height: 81,
  },
  'assets/images/menus/menu_2.png': {
    source: require('../../../assets/images/menus/menu_2.png'),
    width: 81,
    height: 81,
  },
  'assets/images/menus/menu_2a.png': {
    source: require('../../../assets/images/menus/menu_2a.png'),
    width: 81,
    height: 81,
  },
  'assets/images/menus/menu_3.png': {
    source: require('../../../assets/images/menus/menu_3.png'),
    width: 81,
    height: 81,
  },
  'assets/images/menus/menu_3a.png': {
    source: require('../../../assets/images/menus/menu_3a.png'),
    width: 81,
    height: 81,
  },
  'assets/images/menus/menu_4.png': {
    source: require('../../../assets/images/menus/menu_4.png'),
    width: 81,
    height: 81,
  },
  'assets/images/menus/menu_4a.png': {
    source: require('../../../assets/images/menus/menu_4a.png'),
    width: 81,
    height: 81,
  },
  'assets/images/my/ad-hhr.png': {
    source: require('../../../assets/images/my/ad-hhr.png'),
    width: 750,
    height: 260,
  },
  'assets/images/my/userbg.jpg': {
    source: require('../../../assets/images/my/userbg.jpg'),
    width: 1125,
    height: 810,
  },
  'assets/images/share.png': {
    source: require('../../../assets/images/share.png'),
    width: 1125,
    height: 240,
  },
  'assets/images/souti/demo1.jpg': {
    source: require('../../../assets/images/souti/demo1.jpg'),
    width: 480,
    height: 360,
  },
  'assets/images/souti/demo2.jpg': {
    source: require('../../../assets/images/souti/demo2.jpg'),
    width: 480,
    height: 360,
  },
  'assets/images/souti/demo3.jpg': {
    source: require('../../../assets/images/souti/demo3.jpg'),
    width: 480,
    height: 360,
  },
  'assets/images/task/icon-article.jpg': {
    source: require('../../../assets/images/task/icon-article.jpg'),
    width: 120,
    height: 120,
  },
  'assets/images/task/icon-hhr.jpg': {
    source: require('../../../assets/images/task/icon-hhr.jpg'),
    width: 120,
    height: 120,
  },
  'assets/images/task/icon-link.jpg': {
    source: require('../../../assets/images/task/icon-link.jpg'),
    width: 120,
    height: 120,
  },
  'assets/images/task/icon-msg.jpg': {
    source: require('../../../assets/images/task/icon-msg.jpg'),
    width: 120,
    height: 120,
  },
  'assets/images/task/icon-phone.jpg': {
    source: require('../../../assets/images/task/icon-phone.jpg'),
    width: 120,
    height: 120,
  },
  'assets/images/task/icon-sign.jpg': {
    source: require('../../../assets/images/task/icon-sign.jpg'),
    width: 120,
    height: 120,
  },
  'assets/images/task/icon-video.jpg': {
    source: require('../../../assets/images/task/icon-video.jpg'),
    width: 120,
    height: 120,
  },
  'assets/images/task/icon-wx.jpg': {
    source: require('../../../assets/images/task/icon-wx.jpg'),
    width: 120,
    height: 120,
  },
  'assets/images/task/signin-success.png': {
    source: require('../../../assets/images/task/signin-success.png'),
    width: 600,
    height: 300,
  },
  'assets/images/task/signin.gif': {
    source: require('../../../assets/images/task/signin.gif'),
    width: 90,
    height: 90,
  },
  'assets/images/task/signin2.png': {
    source: require('../../../assets/images/task/signin2.png'),
    width: 84,
    height: 84,
  },
  'assets/images/task/task_bg_new.png': {
    source: require('../../../assets/images/task/task_bg_new.png'),
    width: 750,
    height: 360,
  },
  'assets/images/task/unsignin2.png': {
    source: require('../../../assets/images/task/unsignin2.png'),
    width: 84,
    height: 84,
  },
  'assets/images/upgrade.png': {
    source: require('../../../assets/images/upgrade.png'),
    width: 600,
    height: 300,
  },
};
