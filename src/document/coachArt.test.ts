/*
 * Parses the SVG strings made for the coach figure, the avatar and the doodle tile, then reads
 * their attributes back. Each test sends its markup through svgOf, which fails on broken XML
 * before any drawing detail is compared. The avatar tests also rely on child order, because SVG
 * paints later children over earlier ones. DOMParser must exist as a global, so the tests need a
 * DOM environment.
 */
import { describe, expect, test } from 'vitest';
import { coachAvatar, coachFigure } from './coachArt';
import { doodleTile } from './doodleTile';

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element,
 * so that element has to be looked for. Parsing as XML is stricter than as HTML: an unclosed tag
 * or a bare "&" fails here.
 */
function svgOf(text: string): SVGSVGElement {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  const root = doc.documentElement as unknown as SVGSVGElement;
  // Without its xmlns the root would still be called "svg" but would be an unknown element that
  // draws nothing.
  expect(root.namespaceURI).toBe(SVG_NS);
  expect(root.localName).toBe('svg');
  return root;
}

function expectCoachLabel(svg: SVGSVGElement) {
  expect(svg.getAttribute('role')).toBe('img');
  expect(svg.getAttribute('aria-label')).toBe('Coach');
}

describe('coachFigure', () => {
  // The height keeps the view box's 220 to 280 proportion: 128 × 280 / 220 = 162.9 gives 163,
  // while 110 gives exactly 140.
  test.each([
    [128, 163],
    [110, 140],
    [220, 280],
    // 8.25 × 280 / 220 = 10.5: halves go up.
    [8.25, 11],
  ])('at width %s it is drawn %s high over the bust view box', (width, height) => {
    const svg = svgOf(coachFigure(width));
    expect(svg.getAttribute('viewBox')).toBe('10 22 220 280');
    expect(svg.getAttribute('width')).toBe(String(width));
    expect(svg.getAttribute('height')).toBe(String(height));
    expectCoachLabel(svg);
  });

  test('needs no clip and no outside file', () => {
    const svg = svgOf(coachFigure(128));
    expect(svg.querySelectorAll('clipPath, image, use, [href]')).toHaveLength(0);
  });
});

describe('coachAvatar', () => {
  test('a disc in the background colour, the character clipped to it, then the ring', () => {
    const svg = svgOf(coachAvatar(44, '#ff5a1f', '#fff1e9'));
    expect(svg.getAttribute('viewBox')).toBe('56 36 128 128');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['44', '44']);
    expectCoachLabel(svg);

    const clips = svg.querySelectorAll('clipPath');
    expect(clips).toHaveLength(1);
    const clipCircle = clips[0]?.querySelector('circle');
    expect(clipCircle && circleOf(clipCircle)).toEqual({ cx: '120', cy: '100', r: '62' });

    // The first child, defs, is skipped. The ring comes last so that it covers the clipped edge:
    // radius 61 with a stroke of 3 paints from 59.5 to 62.5, across the clip's edge at 62.
    const [, disc, layers, ring] = [...svg.children];
    expect(disc && circleOf(disc)).toEqual({ cx: '120', cy: '100', r: '62' });
    expect(disc?.getAttribute('fill')).toBe('#fff1e9');
    expect(layers?.getAttribute('clip-path')).toBe(`url(#${clips[0]?.id})`);
    expect(layers?.children.length).toBeGreaterThan(10);
    expect(ring && circleOf(ring)).toEqual({ cx: '120', cy: '100', r: '61' });
    expect(ring?.getAttribute('fill')).toBe('none');
    expect(ring?.getAttribute('stroke')).toBe('#ff5a1f');
    expect(ring?.getAttribute('stroke-width')).toBe('3');
  });

  test('every avatar uses the same clip, so one document may hold several', () => {
    const ids = [
      coachAvatar(44, '#ff5a1f', '#fff1e9'),
      coachAvatar(54, '#ffffff', '#fff1e9'),
      coachAvatar(54, '#ff5a1f', '#2a2522'),
    ].map((text) => svgOf(text).querySelector('clipPath')?.id);
    // Three missing identifiers would also collapse to a set of one, so the first must be shown to
    // exist.
    expect(ids[0]).toBeTruthy();
    expect(new Set(ids).size).toBe(1);
  });
});

/**
 * Attributes come back as strings, so expected values are written '120', not 120.
 */
function circleOf(element: Element) {
  return {
    cx: element.getAttribute('cx'),
    cy: element.getAttribute('cy'),
    r: element.getAttribute('r'),
  };
}

describe('doodleTile', () => {
  const PREFIX = 'data:image/svg+xml;utf8,';

  test('an SVG address that can sit in a double-quoted style url', () => {
    const address = doodleTile('#ff5a1f', 0.07);
    expect(address.startsWith(PREFIX)).toBe(true);
    // A raw quote, space or angle bracket could end the url or the attribute around it early.
    expect(address).not.toMatch(/["\s<>]/);
    const svg = svgOf(decodeURIComponent(address.slice(PREFIX.length)));
    expect(svg.getAttribute('viewBox')).toBe('0 0 150 150');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['150', '150']);
    expectCoachLabel(svg);
  });

  test('lines only, in the given stroke colour and opacity', () => {
    const address = doodleTile('#123456', 0.5);
    const svg = svgOf(decodeURIComponent(address.slice(PREFIX.length)));
    const group = svg.querySelector('g');
    expect({
      fill: group?.getAttribute('fill'),
      stroke: group?.getAttribute('stroke'),
      opacity: group?.getAttribute('stroke-opacity'),
      width: group?.getAttribute('stroke-width'),
      cap: group?.getAttribute('stroke-linecap'),
      join: group?.getAttribute('stroke-linejoin'),
    }).toEqual({
      fill: 'none',
      stroke: '#123456',
      opacity: '0.5',
      width: '2',
      cap: 'round',
      join: 'round',
    });
    // Nothing inside overrides the group's paint.
    const painted = [...svg.querySelectorAll('g *')].filter(
      (element) => element.hasAttribute('fill') || element.hasAttribute('stroke'),
    );
    expect(painted).toEqual([]);
  });
});
