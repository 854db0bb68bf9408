import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/**
 * The height for a sheet's scrolling body: the content's own height capped by `room()`, measured again whenever the
 * body, the frame around it or the window changes size. A sheet's drag gesture leaves a fixed-height scroller alone.
 */
export function useFittedHeight(
  body: RefObject<HTMLElement | null>,
  frame: RefObject<HTMLElement | null>,
  room: () => number,
): number | null {
  const [height, setHeight] = useState<number | null>(null);
  const roomRef = useRef(room);
  roomRef.current = room;
  useLayoutEffect(() => {
    const measure = () => {
      if (body.current) setHeight(Math.max(0, Math.min(body.current.offsetHeight, roomRef.current())));
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (const el of [body.current, frame.current]) if (el) observer.observe(el);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [body, frame]);
  return height;
}
