import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebPage } from '@/page/web_page';

describe('WebPage', () => {
  it('loads the address under an empty title, with the progress bar until the frame has loaded', () => {
    const { container } = render(<WebPage title={null} url="https://h5.example/protocol/kzd_privacy_agreement_text.html" />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://h5.example/protocol/kzd_privacy_agreement_text.html');
    expect(container.querySelector('.adm-nav-bar-title')?.textContent).toBe('');
    expect(container.querySelector('.adm-progress-bar')).not.toBeNull();

    fireEvent.load(frame);
    expect(container.querySelector('.adm-progress-bar')).toBeNull();

    // A reload starts the bar again.
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(container.querySelector('.adm-progress-bar')).not.toBeNull();
  });
});
