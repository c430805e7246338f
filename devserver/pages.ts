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
  '/articles/SoutiInstr.html': '拍照搜题使用说明',
  '/articles/vkzp.html': '车辆违章查询',
  '/appstore/vkzp.html': '车辆违章查询 App Store',
  '/app/download/2.html': '下载Quillmar',
  '/h5/': '好友助力',
  '/blank.html': '',
};

function escapeHtml(text: string): string {
  // Works in a single pass, so the & of a new reference is not escaped again; "<" becomes "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Lists the fixed pages only; article pages are matched by pattern and have no entries.
 */
export function pagePaths(): string[] {
  return Object.keys(pages);
}

/** The articles' own pages, "/news/<n>.html". */
function articleTitle(path: string): string | undefined {
  // Only digits are accepted between the slash and the ending: "/news/3.html" gives "3", and other
  // paths give undefined.
  const n = /^\/news\/(\d+)\.html$/.exec(path)?.[1];
  return n === undefined ? undefined : `车主资讯第${n}期`;
}

export function renderPage(path: string): string | undefined {
  // The table holds only the form with the trailing slash, so the two other spellings are mapped
  // to it.
  const key = path === '/h5' || path === '/h5/index.html' ? '/h5/' : path;
  const title = pages[key] ?? articleTitle(key);
  // Compares with undefined because an empty title still makes a page; only an unknown path gives
  // none.
  if (title === undefined) return undefined;
  const t = escapeHtml(title);
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${t}</title></head><body><h1>${t}</h1><p>${t}（示例页面）</p></body></html>`;
}
