/*
 * Compares each icon exported by the index with the lucide component of the same name, then checks
 * that props reach the frame.
 */
import { render } from '@testing-library/preact';
import * as lucide from 'lucide-preact';
import type { ComponentType } from 'preact';
import { describe, expect, test } from 'vitest';
import * as icons from './index';

// The drawings were copied from lucide; a dropped or mangled element shows as a broken icon
// that no other test notices.
const drawing = (Icon: ComponentType<icons.IconProps>, props: icons.IconProps = {}) => {
  // Searches only this render's own container, so an earlier drawing still on the page is not
  // picked up.
  const svg = render(<Icon {...props} />).container.querySelector('svg');
  if (!svg) throw new Error('no svg');
  return svg;
};

describe('icons', () => {
  // Types are gone at run time, so the keys are the exported values; a new icon is tested without
  // being listed here.
  test.each(Object.keys(icons))('%s draws what lucide draws', (name) => {
    const ours = drawing(icons[name as keyof typeof icons]);
    const Lucide = (lucide as unknown as Record<string, ComponentType | undefined>)[name];
    if (!Lucide) throw new Error(`lucide has no ${name}`);
    const theirs = drawing(Lucide);
    // innerHTML covers only the children, so the root's attributes are compared one by one below.
    expect(ours.innerHTML).toBe(theirs.innerHTML);
    for (const attr of ['viewBox', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'width']) {
      expect(ours.getAttribute(attr), attr).toBe(theirs.getAttribute(attr));
    }
  });

  test('size, stroke width and class reach the drawing; it stays hidden from readers', () => {
    const svg = drawing(icons.Check, { size: 18, strokeWidth: 3, class: 'spin' });
    expect(svg.getAttribute('width')).toBe('18');
    expect(svg.getAttribute('height')).toBe('18');
    expect(svg.getAttribute('stroke-width')).toBe('3');
    expect(svg.getAttribute('class')).toBe('spin');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });
});
