/*
 * Draws the shared layout of the realtime sheets: an animation beside a text, an optional note and
 * a row of buttons. It keeps no state; the caller supplies the texts and the button actions, and
 * closing the sheet is left to those actions.
 */
import type { ReactNode } from 'react';
import { LottieAnimation } from '../../ui/components/lottieAnimation';
import './realtimeSheets.css';

/** The one frame of the sheets that follow a realtime event, on the home screen and on the live map. */

export const loadBag = () => import('../../assets/lottie/bag.json');
/**
 * The dynamic import loads the animation's data when the function is called, not when this module
 * is.
 */
export const loadStudent = () => import('../../assets/lottie/student.json');

export interface SheetButton {
  label: string;
  onPress: () => void;
}

export interface ReactionSheetProps {
  tone: 'white' | 'theme';
  animation: () => Promise<unknown>;
  animationSize: number;
  text: string;
  note?: string;
  buttons: readonly SheetButton[];
}

export function ReactionSheet({
  tone,
  animation,
  animationSize,
  text,
  note,
  buttons,
}: ReactionSheetProps): ReactNode {
  // Button labels serve as React keys, so they must differ within one sheet. An empty note still
  // draws its box; just undefined leaves it out.
  return (
    <div className={`reaction-sheet reaction-sheet-${tone}`} dir="rtl">
      <div className="reaction-sheet-row">
        <LottieAnimation load={animation} size={animationSize} />
        <div className="reaction-sheet-text">{text}</div>
      </div>
      {note !== undefined && <div className="reaction-sheet-note">{note}</div>}
      <div className="reaction-sheet-buttons">
        {buttons.map((b) => (
          <button key={b.label} type="button" className="btn-text" onClick={b.onPress}>
            {b.label}
          </button>
        ))}
      </div>
    </div>
  );
}
