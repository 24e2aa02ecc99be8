import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveBlueJuniorProgress } from './blueJuniorApi';
import { JuniorAccountCard } from './juniorAccountCard';
import type { JuniorAccountOffer } from './juniorAccountOffer';
import { FLIP_MS } from './juniorCardMotion';
import { TAP_HINT_HIDDEN_MS, TAP_HINT_PERIOD_MS, TapHint } from './tapHint';

vi.mock('../../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
vi.mock('./blueJuniorApi', () => ({ saveBlueJuniorProgress: vi.fn() }));
const save = vi.mocked(saveBlueJuniorProgress);

beforeEach(() => {
  vi.useFakeTimers();
  save.mockReset();
  URL.createObjectURL = vi.fn(() => 'blob:card');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.useRealTimers());

const offer: JuniorAccountOffer = {
  id: 'j1',
  studentId: 's1',
  code: 'JR-1',
  referralCode: 'ZLM4821',
  progress: null,
};

function turn() {
  act(() => {
    vi.advanceTimersByTime(FLIP_MS + 100);
  });
}

const card = () => document.querySelector('.junior-card') as HTMLElement;

describe('the junior-account card', () => {
  it('turns to the form on a tap, answers, and turns back from the first step without a call', async () => {
    save.mockResolvedValue({ stage: 'bankReferralQuestion' });
    const completed = vi.fn();
    render(
      <JuniorAccountCard
        offer={offer}
        image={new Uint8Array([1])}
        parentPhone="09120000001"
        onCompleted={completed}
      />,
    );
    expect(card().dataset.face).toBe('front');
    fireEvent.click(screen.getByRole('img', { name: 'حساب بلوجونیور' }));
    turn();
    expect(card().dataset.face).toBe('back');
    screen.getByText('والد گرامی آیا در بلو بانک حساب دارید؟');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'بلی' }));
    });
    expect(save).toHaveBeenCalledWith('bankAccount', 's1', true);
    screen.getByText('آیا حساب بلوبانک خود را با کد معرف ZLM4821 باز کرده‌اید؟');
    // Answering does not turn the card.
    expect(card().dataset.face).toBe('back');

    save.mockResolvedValue({ stage: 'bankAccount' });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'مرحله قبل' }));
    });
    expect(save).toHaveBeenLastCalledWith('back', 's1', null);
    fireEvent.click(screen.getByRole('button', { name: 'مرحله قبل' }));
    turn();
    expect(card().dataset.face).toBe('front');
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('a tap on the back outside its controls turns it back to the picture', () => {
    render(
      <JuniorAccountCard offer={offer} image={new Uint8Array([1])} parentPhone="" onCompleted={() => {}} />,
    );
    fireEvent.click(card());
    turn();
    fireEvent.click(screen.getByText('والد گرامی آیا در بلو بانک حساب دارید؟'));
    turn();
    expect(card().dataset.face).toBe('front');
  });

  it('a tap while it turns does not restart the turn', () => {
    render(
      <JuniorAccountCard offer={offer} image={new Uint8Array([1])} parentPhone="" onCompleted={() => {}} />,
    );
    fireEvent.click(card());
    act(() => {
      vi.advanceTimersByTime(FLIP_MS / 4);
    });
    fireEvent.click(card());
    turn();
    expect(card().dataset.face).toBe('back');
  });

  it('stands as high as its front, and grows to the form that needs more', () => {
    render(
      <JuniorAccountCard
        offer={{ ...offer, progress: { stage: 'juniorReferral', usedBankReferralCode: 'ZLM4821' } }}
        image={new Uint8Array([1])}
        parentPhone=""
        onCompleted={() => {}}
      />,
    );
    // Nothing measured in this test: the card takes its widest, 579.
    expect(card().style.height).toBe('300px');
    fireEvent.click(card());
    turn();
    expect(card().style.height).toBe('430px');
    expect(card().dataset.step).toBe('juniorReferral');
  });
});

describe("the card's height on a narrower screen", () => {
  it('at 386 wide: 200 in front, 430 for the junior referral, unchanged early in the turn', () => {
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('junior-card-box') ? 386 : 0;
    });
    render(
      <JuniorAccountCard
        offer={{ ...offer, progress: { stage: 'juniorReferral', usedBankReferralCode: 'ZLM4821' } }}
        image={new Uint8Array([1])}
        parentPhone=""
        onCompleted={() => {}}
      />,
    );
    expect(card().style.height).toBe('200px');
    fireEvent.click(card());
    act(() => {
      vi.advanceTimersByTime(FLIP_MS * 0.2);
    });
    expect(card().style.height).toBe('200px');
    turn();
    expect(card().style.height).toBe('430px');
    width.mockRestore();
  });
});

describe('the tap hint', () => {
  it('visits its five places in order, hidden for a moment between, then starts again', () => {
    render(<TapHint />);
    const hint = () => document.querySelector('.tap-hint') as HTMLElement;
    const advance = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    const seen = [hint().dataset.position];
    advance(TAP_HINT_PERIOD_MS - TAP_HINT_HIDDEN_MS);
    for (let i = 0; i < 5; i++) {
      advance(TAP_HINT_HIDDEN_MS);
      // Hidden where it was, then shown at the next place.
      expect([hint().style.opacity, hint().dataset.position]).toEqual(['0', seen[seen.length - 1]]);
      advance(TAP_HINT_HIDDEN_MS);
      expect(hint().style.opacity).toBe('1');
      seen.push(hint().dataset.position);
      advance(TAP_HINT_PERIOD_MS - 2 * TAP_HINT_HIDDEN_MS);
    }
    expect(seen).toEqual(['0', '1', '2', '3', '4', '0']);
  });

  it('leaves no timer behind once it goes', () => {
    const before = vi.getTimerCount();
    const view = render(<TapHint />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(before);
  });
});
