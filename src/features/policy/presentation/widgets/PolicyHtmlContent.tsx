import { type MouseEvent, useLayoutEffect, useRef } from 'react';
import { callNumber } from '@/core/helper/callNumber';
import { launchAppUrl, webLinkSchemes } from '@/core/helper/launchAppUrl';
import { openEmail } from '@/core/helper/openEmail';
import { boundPolicyText } from './boundPolicyText';
import styles from './PolicyHtmlContent.module.css';
import { sanitizePolicyHtml } from './sanitizePolicyHtml';

/** Opens a link of the page outside the app; an address that cannot be opened shows nothing. */
async function openLink(href: string): Promise<void> {
  const lower = href.toLowerCase();
  try {
    if (lower.startsWith('mailto:')) {
      const address = decodeURIComponent(href.slice('mailto:'.length).split('?')[0] ?? '');
      await openEmail(address);
    } else if (lower.startsWith('tel:')) {
      await callNumber(decodeURIComponent(href.slice('tel:'.length)));
    } else {
      await launchAppUrl(href, webLinkSchemes);
    }
  } catch {
    // Nothing took the address.
  }
}

/** A policy's HTML body, sanitised; its links open outside the app. */
export function PolicyHtmlContent({ html }: { html: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const fragment = sanitizePolicyHtml(html);
    boundPolicyText(fragment);
    ref.current?.replaceChildren(fragment);
  }, [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) void openLink(href);
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are real links; Enter on one clicks it
    // biome-ignore lint/a11y/noStaticElementInteractions: the click is caught here for the links inside
    <div ref={ref} className={styles.content} onClick={onClick} />
  );
}
