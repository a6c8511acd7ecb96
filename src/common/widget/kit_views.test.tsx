/*
 * Checks that the switch leaves its value to the caller, and that an SVG asset gets its source and
 * its size.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CommonSwitch } from '@/common/widget/common_switch';
import { ImageSvg } from '@/common/widget/image_svg';

describe('CommonSwitch', () => {
  it('reports the flipped value and shows only what its caller stores', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CommonSwitch label="开关" value={false} onChanged={onChanged} />);
    const sw = screen.getByRole('switch', { name: '开关' });
    fireEvent.click(sw);
    // Comparing the whole call list checks both that there was a single call and that it carried
    // the flipped value, false to true.
    expect(onChanged.mock.calls).toEqual([[true]]);
    // The caller did not store it: still off.
    expect(sw.getAttribute('aria-checked')).toBe('false');
    rerender(<CommonSwitch label="开关" value onChanged={onChanged} />);
    expect(sw.getAttribute('aria-checked')).toBe('true');
  });

  it('follows a caller that stores the value', () => {
    // Stores each reported value, so one click takes the switch from true to false.
    function Owner() {
      const [on, setOn] = useState(true);
      return <CommonSwitch label="开关" value={on} onChanged={setOn} />;
    }
    render(<Owner />);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });
});

describe('ImageSvg', () => {
  it('draws an asset at the size it is given', () => {
    render(<ImageSvg path="assets/images/main/wallet.svg" width={24} height={24} alt="钱包" />);
    const img = screen.getByRole('img', { name: '钱包' });
    // The `data:` start shows that the asset came from the bundle, since the fallback would begin
    // with the base URL. React turns the numeric style 24 into "24px".
    expect([img.getAttribute('src')?.startsWith('data:image/svg+xml'), img.style.width, img.style.height]).toEqual([true, '24px', '24px']);
  });
});
