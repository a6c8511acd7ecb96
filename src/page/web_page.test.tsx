/*
 * Checks that the web page's progress bar follows the frame's load event, and which addresses get
 * a frame and with what rights. The rights are tested directly on frameSandbox with a fixed app
 * origin; a render then shows that its null result leaves no frame.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { frameSandbox, WebPage } from '@/page/web_page';

describe('WebPage', () => {
  it('loads the address under an empty title, with the progress bar until the frame has loaded', () => {
    const { container } = render(<WebPage title={null} url="https://h5.example/protocol/kzd_privacy_agreement_text.html" />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://h5.example/protocol/kzd_privacy_agreement_text.html');
    expect(container.querySelector('[data-bar-title]')?.textContent).toBe('');
    expect(container.querySelector('.adm-progress-bar')).not.toBeNull();

    // The load event is fired by hand; it sets the progress to 1, and the bar shows only below 1.
    fireEvent.load(frame);
    expect(container.querySelector('.adm-progress-bar')).toBeNull();

    // A reload starts the bar again.
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(container.querySelector('.adm-progress-bar')).not.toBeNull();
  });
});

describe('frameSandbox', () => {
  const app = 'http://127.0.0.1:4173';
  // Origins match on scheme, host and port together. The relative and the empty text fail to parse
  // without a base address, while the script and data addresses parse and are refused for their
  // protocol.
  it.each([
    ['another origin keeps its own origin rights', 'https://h5.example/a.html', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['a page of the app\'s own origin gets no same-origin right', 'http://127.0.0.1:4173/evil.html', 'allow-scripts allow-forms allow-popups'],
    ['a script address is refused', 'javascript:alert(1)', null],
    ['a data address is refused', 'data:text/html,<script>1</script>', null],
    ['a relative text is refused', '/protocol/a.html', null],
    ['no address at all is refused', '', null],
  ])('%s', (_, url, sandbox) => {
    expect(frameSandbox(url, app)).toBe(sandbox);
  });

  it('shows the not-found page instead of a frame for a refused address', () => {
    const { container } = render(<WebPage title={null} url="javascript:parent.alert(1)" />);
    expect(container.querySelector('iframe')).toBeNull();
  });
});
