const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A complete, phone-sized document. `head` and `body` are trusted markup. */
export function htmlDocument(title: string, head: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font: 15px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #212b39; background: #f5f7fa; }
  header { background: linear-gradient(90deg, #5b98ff, #5bb2f7); color: #fff; padding: 14px 16px; }
  header h1 { margin: 0; font-size: 18px; }
  main { padding: 12px 16px 32px; }
  section { background: #fff; border-radius: 8px; padding: 12px 14px; margin-bottom: 12px; }
  h2 { font-size: 15px; margin: 0 0 6px; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 4px 12px; margin: 0; }
  dt { color: #8a94a6; }
  dd { margin: 0; word-break: break-all; }
  code { font-family: ui-monospace, Menlo, monospace; }
  p { margin: 0 0 8px; }
</style>
${head}
</head>
<body>
${body}
</body>
</html>
`;
}
