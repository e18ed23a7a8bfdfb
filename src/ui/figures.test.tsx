/*
 * Renders the drawn components and checks what reaches the DOM: accessible names, SVG attributes,
 * classes and custom properties. Many cases are limits, such as an empty range, a missing value, a
 * zero maximum or progress past 1. The few exact figures show that a component passes its computed
 * geometry on to the markup.
 */
import { describe, expect, test } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { Gauge } from './Gauge';
import { LineChart } from './LineChart';
import { Medal } from './Medal';
import { ProgressRing } from './ProgressRing';
import { WaterGlass } from './WaterGlass';

/** The one element matching `selector`; fails the test when there is none. */
function one<E extends Element = Element>(root: ParentNode, selector: string): E {
  // `querySelector` answers null for no match; throwing instead names the selector and lets
  // callers use the result without null checks.
  const found = root.querySelector<E>(selector);
  if (!found) throw new Error(`no ${selector}`);
  return found;
}

describe('Gauge', () => {
  test('min = max = value: empty arc, shows the value', () => {
    // A range of zero width would mean dividing 0 by 0; the arc must come out empty while the
    // value and the label still show 70.
    const { container } = render(<Gauge value={70} min={70} max={70} label="Weight" unit="kg" />);
    expect(screen.getByRole('img', { name: 'Weight: 70 kg' })).toBeInTheDocument();
    expect(container.querySelector('.gauge-value')).toHaveTextContent('70');
    expect(container.querySelector('.gauge-fill')).toHaveAttribute('visibility', 'hidden');
  });

  test('no value: a dash, an empty arc, and a label ending in "— unit"', () => {
    const { container } = render(<Gauge value={null} min={60} max={90} label="Weight" unit="kg" />);
    const gauge = screen.getByRole('img');
    // Only the end of the label is checked, so the wording before the dash is free to change.
    expect(gauge.getAttribute('aria-label')).toMatch(/— kg$/);
    expect(container.querySelector('.gauge-value')).toHaveTextContent('—');
    expect(container.querySelector('.gauge-fill')).toHaveAttribute('visibility', 'hidden');
  });

  test('a value inside the range fills part of the arc', () => {
    const { container } = render(<Gauge value={75} min={60} max={90} label="W" unit="kg" />);
    // 75 lies halfway between 60 and 90. The dash is 167.55 long and the gap after it is three
    // times that, 502.65.
    const fill = one(container, '.gauge-fill');
    expect(fill).not.toHaveAttribute('visibility');
    expect(fill.getAttribute('stroke-dasharray')).toBe('167.55 502.65');
  });
});

describe('LineChart', () => {
  test('one point renders nothing at all', () => {
    // A line needs two points, so not even the panel or its label is drawn.
    const { container } = render(<LineChart points={[{ x: 1, y: 70 }]} unit="kg" label="Curve" />);
    expect(container).toBeEmptyDOMElement();
  });

  test('two equal values: a flat line at the bottom inset, the same figure twice', () => {
    const { container } = render(
      <LineChart
        points={[
          { x: 1, y: 70 },
          { x: 2, y: 70 },
        ]}
        unit="kg"
        label="Curve"
      />,
    );
    expect(screen.getByRole('img', { name: 'Curve' })).toBeInTheDocument();
    expect(container.querySelector('.chart-range')).toHaveTextContent('70 – 70 kg');
    expect(container.querySelector('.chart-line')).toHaveAttribute('d', 'M14.0 106.0 L306.0 106.0');
    // The dot sits on the last point of the line, as a stroke of zero length.
    expect(container.querySelector('.chart-dot')).toHaveAttribute('d', 'M306.0 106.0h0');
    expect(container.querySelectorAll('.chart-grid')).toHaveLength(3);
  });
});

describe('Medal', () => {
  test('not earned with progress 1.2: full bar labelled 120%', () => {
    const { container } = render(
      <Medal icon="🏅" title="Streak" desc="7 days" earned={false} progress={1.2} />,
    );
    const bar = screen.getByRole('img', { name: '120%' });
    // The width stops at 100 while the label keeps the real 120.
    expect(bar.style.getPropertyValue('--medal-fill')).toBe('100%');
    expect(container.firstElementChild).not.toHaveClass('earned');
  });

  test('earned: marked, no bar', () => {
    const { container } = render(
      <Medal icon="🏅" title="Streak" desc="7 days" earned progress={0.4} />,
    );
    expect(container.firstElementChild).toHaveClass('medal', 'earned');
    // The bar is the part with the img role, so its absence shows that `earned` overrides a
    // progress of 0.4.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('Streak')).toBeInTheDocument();
  });
});

describe('ProgressRing', () => {
  // The cases are a value past the maximum, one below zero and a maximum of 0. With the default
  // size 132 and stroke 12, 376.99 is the circumference for a radius of 60 (2π × 60): an offset of
  // 0 shows the full arc, an offset of the whole circumference shows none.
  test.each([
    { value: 150, max: 100, offset: '0', hidden: false },
    { value: -5, max: 100, offset: '376.99111843077515', hidden: true },
    { value: 5, max: 0, offset: '376.99111843077515', hidden: true },
  ])('value $value of $max', ({ value, max, offset, hidden }) => {
    const { container } = render(
      <ProgressRing value={value} max={max}>
        <b>centre</b>
      </ProgressRing>,
    );
    const arc = one(container, '.ring-arc');
    expect(arc.getAttribute('stroke-dashoffset')).toBe(offset);
    // The attribute is present only when the arc is hidden; a drawn arc leaves it out altogether.
    expect(arc.hasAttribute('visibility')).toBe(hidden);
    expect(screen.getByText('centre')).toBeInTheDocument();
  });

  test('a custom colour goes through a custom property', () => {
    const { container } = render(<ProgressRing value={1} max={2} color="var(--water)" />);
    const arc = one<SVGElement>(container, '.ring-arc');
    expect(arc.style.getPropertyValue('--ring-color')).toBe('var(--water)');
  });
});

test('water glasses are hidden from accessibility, marked full, each with its own clip', () => {
  const { container } = render(
    <>
      <WaterGlass full />
      <WaterGlass full={false} />
    </>,
  );
  const glasses = [...container.querySelectorAll('svg')];
  expect(glasses.map((g) => g.getAttribute('aria-hidden'))).toEqual(['true', 'true']);
  expect(glasses.map((g) => g.classList.contains('full'))).toEqual([true, false]);
  // Ids are looked up across the whole document, so with two equal ones both glasses would refer
  // to the same clip.
  const ids = glasses.map((g) => one(g, 'clipPath').id);
  expect(new Set(ids).size).toBe(2);
  glasses.forEach((g, i) =>
    expect(g.querySelector('g')).toHaveAttribute('clip-path', `url(#${ids[i]})`),
  );
});
