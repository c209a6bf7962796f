import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { logFailure } from '../../helper/answer-message';
import { openExternalUrl } from '../../helper/external-url';
import styles from './safe-html.module.css';

let purifier: Purifier | undefined;

// An instance of our own, so the link rule below touches no other sanitiser.
function instance(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // links leave the app for the browser instead of replacing it
    if (node instanceof window.Element && node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

// A product's description comes again with each visit of its page: a text cleaned lately is not
// cleaned again. The result depends on the text alone, so the text is the key.
const cleaned = new Map<string, string>();
const cleanedKept = 16;

/** Server HTML with scripts, handlers, styles, frames and forms taken out. */
export function sanitizeHtml(html: string): string {
  const kept = cleaned.get(html);
  if (kept !== undefined) {
    // the most recently used stays longest
    cleaned.delete(html);
    cleaned.set(html, kept);
    return kept;
  }
  const clean = instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
  cleaned.set(html, clean);
  if (cleaned.size > cleanedKept) cleaned.delete(cleaned.keys().next().value as string);
  return clean;
}

/** A tapped link leaves the app through the checked launcher, never by the page's own navigation. */
function openLink(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target instanceof Element ? e.target.closest('a[href]') : null;
  if (!target) return;
  e.preventDefault();
  openExternalUrl(target.getAttribute('href')).catch(logFailure('link'));
}

/** The one road by which server HTML (a product's description, a policy page) reaches the page. */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className ? `${styles.html} ${className}` : styles.html}
      data-safe-html=""
      onClick={openLink}
      // sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
