/** The service's own small pages (a card check, a demo payment, the demo codes) and their texts. */

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** Each word with a capital first letter, as the app shows center and activity names. */
export const titleCase = (text: string) => text.replace(/(^|\s)\p{L}/gu, (c) => c.toUpperCase());

/** A Spanish page: the title, then either paragraphs of text or markup already escaped. */
export function servicePage(
  title: string,
  content: { paragraphs: readonly string[] } | { html: string },
  style = '',
): string {
  const body = 'html' in content ? content.html : content.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1e1e24;line-height:1.5}h1{color:#136f27;font-size:24px}${style}</style>
</head><body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>`;
}
