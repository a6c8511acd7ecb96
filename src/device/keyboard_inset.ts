/**
 * How much of the bottom of the layout viewport the on-screen keyboard covers, in CSS pixels.
 * Where the web view itself shrinks for the keyboard (the Android app's default) this stays 0:
 * fixed content moves up with the viewport already.
 */
export function keyboardInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** Calls `listener` with the inset whenever it changes; gives the removal. */
export function watchKeyboardInset(listener: (inset: number) => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return () => {};
  let last = keyboardInset();
  const onChange = () => {
    const next = keyboardInset();
    if (next === last) return;
    last = next;
    listener(next);
  };
  vv.addEventListener('resize', onChange);
  vv.addEventListener('scroll', onChange);
  return () => {
    vv.removeEventListener('resize', onChange);
    vv.removeEventListener('scroll', onChange);
  };
}
