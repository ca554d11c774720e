// Server HTML, shown safely: an allow-list sanitiser keeps text, line breaks, paragraphs, spans and
// fonts with colour and size, bold and italic, and links; everything else (scripts, event handlers,
// frames, forms, pictures, objects, styles beyond colour and size) is dropped. A tapped link never
// navigates the module's own document: http(s) and host links ("lumora://...") reach `onLinkTap`,
// anything else does nothing.
import DOMPurify from 'dompurify';
import type { Config } from 'dompurify';
import { useMemo } from 'react';
import type { CSSProperties, MouseEvent } from 'react';

const ALLOWED_TAGS = ['br', 'p', 'span', 'font', 'b', 'strong', 'i', 'em', 'a'];
const ALLOWED_ATTR = ['href', 'color', 'size', 'style'];
const LINK = /^(?:https?:|lumora:\/\/)/i;
const STYLE_PROPS = new Set(['color', 'font-size', 'font-weight', 'font-style']);
// Colours and sizes only: no url(), no expression(), nothing that can reach out or cover the page.
const SAFE_STYLE_VALUE = /^[#\w\s.,%()-]*$/;

function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const prop = decl.slice(0, i).trim().toLowerCase();
    const value = decl.slice(i + 1).trim();
    if (!STYLE_PROPS.has(prop) || !value || !SAFE_STYLE_VALUE.test(value) || /url|expression/i.test(value)) continue;
    kept.push(`${prop}: ${value}`);
  }
  return kept.join('; ');
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  // Every attribute outside the URI-safe list must look like an allowed address; colour and size never do.
  ALLOWED_URI_REGEXP: LINK,
  ADD_URI_SAFE_ATTR: ['color', 'size'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      const cleaned = cleanStyle(data.attrValue);
      if (cleaned) data.attrValue = cleaned;
      else data.keepAttr = false;
    } else if (data.attrName === 'href' && node.nodeName !== 'A') {
      data.keepAttr = false;
    } else if (data.attrName === 'color' && !/^#?[\w]+$/.test(data.attrValue.trim())) {
      data.keepAttr = false;
    } else if (data.attrName === 'size' && !/^[+-]?\d{1,2}$/.test(data.attrValue.trim())) {
      data.keepAttr = false;
    }
  });
  purifier = p;
  return p;
}

/** The HTML that `HtmlTextView` shows for `html`: only what the allow-list keeps. */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(html, CONFIG) as string;
}

/** Whether a tapped address may leave the module: http(s), or a link to a host page. */
export function isOpenableLink(href: string): boolean {
  return LINK.test(href.trim());
}

export interface HtmlTextViewProps {
  html: string;
  onLinkTap?: (href: string) => void;
  style?: CSSProperties;
  className?: string;
}

export function HtmlTextView({ html, onLinkTap, style, className }: HtmlTextViewProps) {
  const clean = useMemo(() => sanitizeHtml(html ?? ''), [html]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target.closest('a') : null;
    if (!target || !e.currentTarget.contains(target)) return;
    e.preventDefault();
    const href = target.getAttribute('href') ?? '';
    if (href && isOpenableLink(href)) onLinkTap?.(href.trim());
  };

  return (
    <div
      className={className}
      style={style}
      onClick={onClick}
      // A middle click or a modifier would open the link in a new window: the module's links go to the host.
      onAuxClick={(e) => e.preventDefault()}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
