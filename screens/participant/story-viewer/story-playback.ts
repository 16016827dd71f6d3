// Which story and slide is on screen, and the timer that moves through them.
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Easing } from "react-native";

import type { Story } from "../../../core/records";

export const SLIDE_MS = 5000;

export type StoryPlayback = {
  story: Story | undefined;
  storyIndex: number;
  slideIndex: number;
  hasSlide: boolean;
  progress: Animated.Value;
  next: () => void;
  previous: () => void;
  setPaused: (paused: boolean) => void;
};

/**
 * `onEnd` runs after the last slide of the last story. The opened `id` picks the first story until the viewer moves
 * between stories; an unknown id starts at the first story.
 */
export function useStoryPlayback(stories: readonly Story[], id: string, onEnd: () => void): StoryPlayback {
  const [override, setOverride] = useState<number | null>(null);
  const [slideIndex, setSlideIndex] = useState(0);
  const [paused, setPaused] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  const opened = stories.findIndex((s) => s.id === id);
  const storyIndex = override ?? Math.max(0, opened);
  // Outside a shorter, refetched list there is simply nothing to show.
  const story = stories[storyIndex];
  const hasSlide = story !== undefined && slideIndex < story.slides.length;

  const next = useCallback(() => {
    if (!story) return;
    if (slideIndex < story.slides.length - 1) setSlideIndex(slideIndex + 1);
    else if (storyIndex < stories.length - 1) {
      setOverride(storyIndex + 1);
      setSlideIndex(0);
    } else onEnd();
  }, [story, slideIndex, storyIndex, stories.length, onEnd]);

  const previous = useCallback(() => {
    if (slideIndex > 0) setSlideIndex(slideIndex - 1);
    else if (storyIndex > 0 && story) {
      // The story before starts again from its first slide.
      setOverride(storyIndex - 1);
      setSlideIndex(0);
    }
  }, [slideIndex, storyIndex, story]);

  // The animation's end calls whatever `next` is current then, not the one it started with.
  const nextRef = useRef(next);
  useEffect(() => {
    nextRef.current = next;
  }, [next]);

  // Declared before the timer so that a new slide is back at 0 before its animation starts.
  useEffect(() => {
    progress.setValue(0);
  }, [progress, storyIndex, slideIndex]);

  useEffect(() => {
    if (paused || !hasSlide) return;
    let run: Animated.CompositeAnimation | undefined;
    // Stopping hands over the present value: after a pause only the rest of the slide plays.
    progress.stopAnimation((value) => {
      run = Animated.timing(progress, {
        toValue: 1,
        duration: SLIDE_MS * (1 - Math.min(1, Math.max(0, value))),
        easing: Easing.linear,
        useNativeDriver: false,
      });
    });
    run?.start(({ finished }) => {
      if (finished) nextRef.current();
    });
    return () => run?.stop();
  }, [progress, paused, hasSlide, storyIndex, slideIndex, stories]);

  return { story, storyIndex, slideIndex, hasSlide, progress, next, previous, setPaused };
}
