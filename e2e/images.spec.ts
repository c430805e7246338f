import { expect, test } from '@playwright/test';

import { whiteContrastOver } from '../scripts/lib/contrast';
import { scenes } from '../scripts/make-images';

// Run in the page as written, so no transform can leave it calling helpers of this file. It takes the white texts out of the scene's SVG, draws
// what is left as the script does, and gives each text's box and the pixels under it.
const GROUNDS = `async ({ w, h }) => {
  const svg = document.querySelector('svg');
  const origin = svg.getBoundingClientRect();
  const texts = [...svg.querySelectorAll('text')].filter((t) => t.getAttribute('fill') === '#FFFFFF');
  const boxes = texts.map((t) => {
    const r = t.getBoundingClientRect();
    return { text: t.textContent, x: r.left - origin.left, y: r.top - origin.top, w: r.width, h: r.height };
  });
  for (const t of texts) t.remove();
  const img = new Image();
  img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg.outerHTML);
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  g.fillStyle = '#FFFFFF';
  g.fillRect(0, 0, w, h);
  g.drawImage(img, 0, 0, w, h);
  return boxes.map((b) => {
    const x = Math.max(0, Math.floor(b.x));
    const y = Math.max(0, Math.floor(b.y));
    const { data } = g.getImageData(x, y, Math.min(w, Math.ceil(b.x + b.w)) - x, Math.min(h, Math.ceil(b.y + b.h)) - y);
    let bin = '';
    for (let k = 0; k < data.length; k += 0x8000) bin += String.fromCharCode(...data.subarray(k, k + 0x8000));
    return { text: b.text, pixels: btoa(bin) };
  });
}`;

// Every white text the pictures draw: a new one joins this table, and each reads at 3:1 or more
// against the brightest pixel under its box.
const WHITE_TEXTS: [file: string, text: string][] = [
  ['exercises/zgz-banner.jpeg', '从业资格证'],
  ['exercises/zgz-banner.jpeg', '专项题库 · 顺序练习 · 错题复习'],
  ['hhr/banner.jpeg', '合伙人计划'],
  ['hhr/banner.jpeg', '分享即可赚取佣金'],
  ['hhr/i1.jpeg', '初级合伙人'],
  ['hhr/i1.jpeg', '邀请好友 赚取佣金'],
  ['hhr/i2.jpeg', '高级合伙人'],
  ['hhr/i2.jpeg', '更高佣金比例'],
  ['home/banner-mfsy.jpg', '满分审验教育'],
  ['home/banner-mfsy.jpg', '在线学习 · 随时随地'],
  ['home/banner-qlmr.jpg', 'Quillmar学习'],
  ['home/banner-qlmr.jpg', '驾驶证免费加6分'],
  ['my/ad-hhr.png', '成为合伙人'],
  ['my/ad-hhr.png', '邀请好友 · 轻松赚佣金'],
  ['share.png', 'Quillmar'],
  ['share.png', '拍照搜题，秒出答案，驾驶证免费加6分'],
  ['task/signin-success.png', '签到成功'],
  ['task/task_bg_new.png', '做任务 赚次数'],
  ['task/task_bg_new.png', '每日签到 · 分享好友 · 观看视频'],
  ['upgrade.png', '发现新版本'],
  ['upgrade.png', '更快、更稳定'],
];

const key = (file: string, text: string) => `${file}: ${text}`;

test('every white text the pictures draw reads at 3:1 or more on its ground', async ({ page }) => {
  const contrasts = new Map<string, number>();
  for (const scene of scenes()) {
    if (!('svg' in scene)) continue;
    await page.setContent(`<body style="margin:0">${scene.svg}</body>`);
    const grounds = (await page.evaluate(`(${GROUNDS})(${JSON.stringify({ w: scene.w, h: scene.h })})`)) as {
      text: string;
      pixels: string;
    }[];
    for (const g of grounds) {
      contrasts.set(key(scene.file, g.text), whiteContrastOver(Buffer.from(g.pixels, 'base64')));
    }
  }
  expect([...contrasts.keys()].sort()).toEqual(WHITE_TEXTS.map(([file, text]) => key(file, text)).sort());
  for (const [file, text] of WHITE_TEXTS) {
    expect.soft(contrasts.get(key(file, text)), key(file, text)).toBeGreaterThanOrEqual(3);
  }
});
