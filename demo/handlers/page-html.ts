const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

export interface PageAction {
  label: string;
  href: string;
  primary?: boolean;
}

/** A small self-contained page in the look of a hosted checkout; every value passed in is escaped here. */
export function paymentPage(title: string, rows: Array<[string, string]>, actions: PageAction[], note = ''): string {
  const rowHtml = rows
    .map(([k, v]) => `<div class="row"><span>${escapeHtml(k)}</span><b>${escapeHtml(v)}</b></div>`)
    .join('');
  const actionHtml = actions
    .map((a) => `<a class="btn${a.primary ? ' primary' : ''}" href="${escapeHtml(a.href)}">${escapeHtml(a.label)}</a>`)
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{margin:0;font-family:system-ui,sans-serif;background:#f2f5f5;color:#1d2b2b}
main{max-width:420px;margin:0 auto;padding:24px}
h1{font-size:20px;margin:0 0 16px}.card{background:#fff;border-radius:12px;padding:16px;box-shadow:0 1px 4px #0002}
.row{display:flex;justify-content:space-between;gap:12px;padding:6px 0;border-bottom:1px solid #eee;font-size:14px}
.row b{text-align:right;word-break:break-all}.note{font-size:13px;color:#5b6b6b;margin:14px 0}
.btn{display:block;text-align:center;padding:14px;border-radius:10px;margin-top:12px;text-decoration:none;font-weight:600;border:2px solid #419490;color:#419490}
.primary{background:#419490;color:#fff}
</style></head><body><main><h1>${escapeHtml(title)}</h1><div class="card">${rowHtml}</div>
${note ? `<p class="note">${escapeHtml(note)}</p>` : ''}${actionHtml}</main></body></html>`;
}

export async function sha512Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-512', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The query of a page address whose values were inserted without URL encoding: split on "&" and the
 * first "=" only, and "+" kept as written (an e-mail address may hold one).
 */
export function rawQuery(url: URL): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of url.search.replace(/^\?/, '').split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    const key = at < 0 ? part : part.slice(0, at);
    const value = at < 0 ? '' : part.slice(at + 1);
    try {
      out.set(decodeURIComponent(key), decodeURIComponent(value));
    } catch {
      out.set(key, value);
    }
  }
  return out;
}
