/** Fresh metrics of the app's view on every read, in CSS pixels. */
let probe: HTMLDivElement | null = null;

// env() only resolves inside a real property, so a hidden probe carries the insets as its padding.
function safeInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined') return 0;
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
    document.body.appendChild(probe);
  }
  const px = parseFloat(side === 'top' ? getComputedStyle(probe).paddingTop : getComputedStyle(probe).paddingBottom);
  return Number.isFinite(px) ? px : 0;
}

export const Screens = {
  get mediaQuery() {
    return {
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio,
      paddingTop: safeInset('top'),
      paddingBottom: safeInset('bottom'),
    };
  },
  get width(): number {
    return window.innerWidth;
  },
  get height(): number {
    return window.innerHeight;
  },
  get topSafeHeight(): number {
    return safeInset('top');
  },
  get bottomSafeHeight(): number {
    return safeInset('bottom');
  },
};
