import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlateView } from './plateView';

describe('PlateView', () => {
  it.each([
    ['10 characters', '22-456-ب-1'],
    ['12 characters', '22-456-ب-111'],
    ['an empty text', ''],
  ])('a plate text of %s shows the question mark', (_name, plate) => {
    const { container } = render(<PlateView plate={plate} />);
    screen.getByRole('img', { name: 'پلاک نامشخص' });
    expect(container.querySelector('.plate-view')).toBeNull();
  });

  it('an 11-character text reads left to right: the two digits, the letter, the three digits, then the region', () => {
    const { container } = render(<PlateView plate="22-456-ب-11" />);
    const plate = screen.getByRole('img', { name: 'پلاک ۲۲ ۴۵۶ ب ۱۱' });
    expect(plate.getAttribute('dir')).toBe('ltr');
    const parts = [...plate.children].map((c) => c.textContent);
    expect(parts).toEqual(['۱۱ ', 'ب ', '۴۵۶', '', '', '۲۲']);
    expect(container.querySelector('.plate-taxi')).toBeNull();
  });

  it('the taxi letter gives an amber plate; the disabled driver’s letter is the wheelchair sign', () => {
    const { container, rerender } = render(<PlateView plate="44-789-ت-22" />);
    expect(container.querySelector('.plate-view.plate-taxi')).not.toBeNull();
    rerender(<PlateView plate="33-123-ژ-44" />);
    const plate = screen.getByRole('img', { name: 'پلاک ۳۳ ۱۲۳ معلول ۴۴' });
    expect(plate.querySelector('[data-icon="accessible"]')).not.toBeNull();
    expect(plate.textContent).not.toContain('ژ');
  });
});
