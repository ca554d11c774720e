// A WebView has no status bar of its own to colour. The host draws the module under a transparent
// status bar (the viewport covers the whole screen, see index.html); what the page can still say is
// its colour scheme and a transparent theme colour, which hosts that tint their bars may read.
export function setTransparentStatusBar(doc: Document = document): void {
  doc.documentElement.style.colorScheme = 'light';
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.append(meta);
  }
  meta.content = '#00000000';
}
