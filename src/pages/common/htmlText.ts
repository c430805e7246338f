import { DomUtils, parseDocument } from 'htmlparser2';

/** The text content of an HTML text: every tag removed, entities decoded, no formatting kept. */
export function htmlText(html: string): string {
  return DomUtils.textContent(parseDocument(html));
}
