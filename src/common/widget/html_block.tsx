import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { frameDocument, sanitizeHtml } from '@/utils/html_document';
import styles from './html_block.module.css';

// The same text styles for the frame and for the copy that measures it, so both are as tall.
const TEXT_CSS = [
  `.content{margin:0;font-family:-apple-system,BlinkMacSystemFont,'Helvetica Neue',Helvetica,'PingFang SC','Hiragino Sans GB','Noto Sans CJK SC','Microsoft YaHei',sans-serif;`,
  'font-size:14px;line-height:1.5;color:#333;word-break:break-word;overflow-wrap:anywhere}',
  '.content::after{content:"";display:table;clear:both}',
  // Positioned markup could lie over the rest of the text (or, in the hidden copy, escape it).
  '.content{contain:paint}.content *{position:static!important}',
  '.content img,.content svg,.content video{max-width:100%;height:auto}',
  '.content>:first-child{margin-top:0}.content>:last-child{margin-bottom:0}',
].join('');

/** The block's frame document around already-sanitised HTML, in its content box. */
export function blockDocument(safeHtml: string): string {
  return frameDocument(`<div class="content">${safeHtml}</div>`, `html,body{margin:0;padding:0;background:transparent;overflow:hidden}${TEXT_CSS}`);
}

export interface HtmlBlockProps {
  /** HTML from the backend; none or empty shows an empty block. */
  html: string | null | undefined;
  /** The frame's accessible name. */
  title: string;
}

/**
 * HTML text from the backend, sanitised and shown in a sandboxed frame that may run nothing and
 * has no access to the app (no scripts, an origin of its own), as tall as its content.
 *
 * Such a frame cannot be measured from outside, so a hidden copy of the same sanitised HTML is
 * laid out beside it at the same width, in a shadow root that keeps its styles apart, and the
 * frame takes the copy's height. The copy is clipped to nothing (paint containment also holds
 * fixed-position content), so it can never show over the page.
 */
export function HtmlBlock({ html, title }: HtmlBlockProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const measureRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);

  useLayoutEffect(() => {
    const host = measureRef.current;
    if (!host || safe === '') {
      setHeight(0);
      return;
    }
    const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
    root.innerHTML = `<style>${TEXT_CSS}</style><div class="content">${safe}</div>`;
    const content = root.querySelector('.content');
    if (!content) return;
    const measure = () => setHeight(Math.ceil(content.getBoundingClientRect().height));
    measure();
    // Pictures change the height as they arrive.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(content);
    return () => observer?.disconnect();
  }, [safe]);

  if (safe === '') return <div className={styles.block} data-html-empty="true" />;
  return (
    <div className={styles.block}>
      <div ref={measureRef} className={styles.measure} aria-hidden="true" />
      <iframe className={styles.frame} title={title} sandbox="" srcDoc={blockDocument(safe)} style={{ height }} tabIndex={-1} />
    </div>
  );
}
