import { type RefObject, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const SLIDER_TURN_INTERVAL_MS = 5000;
export const SLIDER_TURN_DURATION_MS = 800;

interface AutoTurnOptions {
  /** Pictures in the slider; fewer than two never turn. */
  readonly count: number;
  /** No turn starts while a finger rests on the slider. */
  readonly paused: boolean;
  readonly touchingRef: RefObject<boolean>;
  /** The slide the slider rests on. */
  readonly positionRef: RefObject<number>;
  readonly slideWidthRef: RefObject<number>;
  /** Holds the running turn, so a finger can stop it where it has got to. */
  readonly animationRef: RefObject<Animated.CompositeAnimation | null>;
  readonly scrollToX: (x: number) => void;
  /** Called when a turn has arrived at the slide `at`. */
  readonly land: (at: number) => void;
}

/**
 * The slider's automatic turn: every few seconds a linear move to the next slide. Gives whether
 * a turn is running (the slider turns its paging off for it).
 */
export function useAutoTurn({
  count,
  paused,
  touchingRef,
  positionRef,
  slideWidthRef,
  animationRef,
  scrollToX,
  land,
}: AutoTurnOptions): boolean {
  const [progress] = useState(() => new Animated.Value(0));
  const [turning, setTurning] = useState(false);

  useEffect(() => {
    const id = progress.addListener(({ value }) => scrollToX(value));
    return () => progress.removeListener(id);
  }, [progress, scrollToX]);

  useEffect(() => {
    if (count < 2 || paused) return;
    const timer = setInterval(() => {
      if (animationRef.current === null && !touchingRef.current && slideWidthRef.current > 0) {
        setTurning(true);
      }
    }, SLIDER_TURN_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, paused, touchingRef, slideWidthRef, animationRef]);

  // Runs one turn once paging is off.
  useEffect(() => {
    if (!turning) return;
    const from = positionRef.current;
    const width = slideWidthRef.current;
    progress.setValue(from * width);
    const turn = Animated.timing(progress, {
      toValue: (from + 1) * width,
      duration: SLIDER_TURN_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animationRef.current = turn;
    turn.start(({ finished }) => {
      animationRef.current = null;
      if (finished) land(from + 1);
      setTurning(false);
    });
    return () => {
      // Clear the mark first so the stop's own callback sees no turn running.
      if (animationRef.current === turn) animationRef.current = null;
      turn.stop();
    };
  }, [turning, progress, land, positionRef, slideWidthRef, animationRef]);

  return turning;
}
