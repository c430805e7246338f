/** Static pages behind the app's fixed links, under /pages. */
const pages: Record<string, string> = {
  '/Quillmar/withdrawal.html': '提现规则',
  '/Quillmar/hhrrule.html': '合伙人规则',
  '/Quillmar/2021-08-31/PrivacyPolicy.html': '隐私政策',
  '/Quillmar/2021-08-31/ServiceAgreement.html': '用户服务协议',
  '/articles/QAqlmr.html': '学法减分常见问题',
  '/articles/QAsyjy.html': '审验教育常见问题',
  '/articles/QAmanfen.html': '满分教育常见问题',
  '/articles/12123qlmr.html': 'Quillmar-交管12123APP操作流程',
  '/articles/12123syjy.html': '审验教育-交管12123APP操作流程',
  '/articles/12123mfjy.html': '满分教育-交管12123APP操作流程',
  '/articles/guideqlmr.html': '新版学法减分指南',
  '/articles/SoutiInstr.html': '拍照搜题使用说明',
  '/articles/vkzp.html': '车辆违章查询',
  '/appstore/vkzp.html': '车辆违章查询 App Store',
  '/app/download/2.html': '下载Quillmar',
  '/h5/': '好友助力',
  '/blank.html': '',
};

/** Pages with text of their own, by section; the others show one placeholder line. */
const texts: Record<string, readonly [string, string][]> = {
  '/articles/guideqlmr.html': [
    [
      '什么是学法减分',
      '驾驶人在一个记分周期内有交通违法记分、累积记分未满12分的，可以通过学习道路交通安全法律法规和相关知识并考试合格，或者参加交通安全公益活动，申请减免部分记分。',
    ],
    [
      '怎样参加',
      '在交管12123APP中进入学法减分栏目，按页面提示完成网上学习和考试；也可以按当地公安机关交通管理部门的安排参加现场学习或公益活动。',
    ],
    [
      '能减多少',
      '网上学习：3日内累计学满30分钟并考试合格，一次减免1分。现场学习：学满1小时并考试合格，一次减免2分。参加交通安全公益活动：满1小时，一次减免1分。一个记分周期内累计最多减免6分。',
    ],
    ['参加之前', '先处理完本人的交通违法行为、缴清罚款。'],
    [
      '哪些情形不能申请',
      '本记分周期或者上一个记分周期内有两次以上满分记录的；最近三个记分周期内有饮酒后驾驶机动车、造成交通事故后逃逸、使用伪造或者变造的号牌和证件、使用其他机动车的号牌或者行驶证等记录的；驾驶证在实习期内、逾期未审验或者被扣留、暂扣期间的。规定还列有其他不能申请的情形。',
    ],
    [
      '小提示',
      '记分周期结束时，累积记分未满12分的，记分予以清除；但有罚款逾期未缴纳的，这些违法行为的记分转入下一个记分周期。已清除的记分无需再减，请在周期结束前安排学习。具体条件和流程以公安机关交通管理部门的规定（公安部令第163号）和交管12123APP的页面为准。',
    ],
  ],
};

/**
 * Turns the five characters that matter in HTML into numeric entities, so '<' becomes '&#60;'. It
 * works in one pass, so the ampersand of an inserted entity is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Lists the fixed table only. The numbered "/news/" pages are made on demand by renderPage and
 * don't appear here.
 */
export function pagePaths(): string[] {
  return Object.keys(pages);
}

/** The articles' own pages, "/news/<n>.html". */
function articleTitle(path: string): string | undefined {
  // The pattern is anchored and takes digits only: '/news/12.html' yields '车主资讯第12期', while
  // '/news/a.html' yields undefined.
  const n = /^\/news\/(\d+)\.html$/.exec(path)?.[1];
  return n === undefined ? undefined : `车主资讯第${n}期`;
}

/**
 * Returns a complete HTML document, or undefined for an unknown path, which the server turns into
 * a 404.
 */
export function renderPage(path: string): string | undefined {
  // Three spellings lead to the same page. The table key is used for both lookups below, so they
  // have to be folded into it first.
  const key = path === '/h5' || path === '/h5/index.html' ? '/h5/' : path;
  // With ?? and the test for undefined, a page whose title is empty still counts as known.
  const title = pages[key] ?? articleTitle(key);
  if (title === undefined) return undefined;
  // Escaped once here and then inserted as it is into the title, the heading and the placeholder
  // line.
  const t = escapeHtml(title);
  const sections = texts[key];
  const body = sections
    ? sections.map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2><p>${escapeHtml(text)}</p>`).join('')
    : `<p>${t}（示例页面）</p>`;
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${t}</title></head><body><h1>${t}</h1>${body}</body></html>`;
}
