import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent } from 'react';
import type { LinkTarget, PageLink } from '../../platform/pdf/PageLink';
import { isFollowable } from './followableLink';
import type { PageOverlay } from './PageOverlays';
import './textLayer.css';

export interface PageOverlayViewProps {
  readonly overlay: PageOverlay | undefined;
  /** Whether the page could not be drawn. */
  readonly failed: boolean;
  /** The width of the page's box on screen, in CSS pixels. */
  readonly width: number;
  readonly onLink: ((target: LinkTarget) => void) | undefined;
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };
const mark: CSSProperties = {
  ...layer,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  color: '#5F6368',
  fontSize: 14,
  textAlign: 'center',
};
const markGlyph: CSSProperties = {
  width: 40,
  height: 40,
  borderRadius: '50%',
  border: '3px solid #5F6368',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 24,
  fontWeight: 700,
};

function linkStyle({ left, top, right, bottom }: PageLink): CSSProperties {
  return {
    position: 'absolute',
    left: `${left * 100}%`,
    top: `${top * 100}%`,
    width: `${(right - left) * 100}%`,
    height: `${(bottom - top) * 100}%`,
  };
}

function LinkArea({
  link,
  onLink,
}: {
  readonly link: PageLink;
  readonly onLink?: (target: LinkTarget) => void;
}) {
  const { target } = link;
  const follow = (event: MouseEvent) => {
    // The app decides how a link opens; the browser navigates nowhere itself.
    event.preventDefault();
    onLink?.(target);
  };
  if (target.kind === 'page') {
    return (
      <a
        href={`#page=${target.pageNumber}`}
        aria-label={`Page ${target.pageNumber}`}
        style={linkStyle(link)}
        onClick={follow}
      />
    );
  }
  return (
    <a
      href={target.url}
      target="_blank"
      rel="noopener noreferrer"
      aria-label={target.url}
      style={linkStyle(link)}
      onClick={follow}
    />
  );
}

/**
 * What lies over a page's canvas: its text layer, its links (each a tap target over its area;
 * panning and pinching over one move the view as anywhere else) and, for a page that could not
 * be drawn, a visible mark.
 */
export function PageOverlayView({ overlay, failed, width, onLink }: PageOverlayViewProps) {
  const slot = useRef<HTMLDivElement>(null);
  const text = overlay?.text;
  const pageWidth = overlay?.pageWidth;

  useLayoutEffect(() => {
    const element = slot.current;
    if (element === null) return;
    if (text === undefined) element.replaceChildren();
    else element.replaceChildren(text);
  }, [text]);
  useLayoutEffect(() => {
    if (text === undefined || pageWidth === undefined) return;
    text.style.setProperty('--total-scale-factor', String(width / pageWidth));
  }, [text, pageWidth, width]);

  return (
    <>
      <div ref={slot} style={layer} />
      {overlay?.links.filter(isFollowable).map((link, index) => (
        <LinkArea key={index} link={link} onLink={onLink} />
      ))}
      {failed && (
        <div style={mark}>
          <div style={markGlyph} aria-hidden="true">
            !
          </div>
          This page cannot be shown
        </div>
      )}
    </>
  );
}
