/*
 * Ends a small page through `WebProcessControl` and checks what remains of it. The page's own
 * `window` is used, so the changes are real within the test environment.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebProcessControl } from './process_control.web';

describe('WebProcessControl.finalizar', () => {
  it('unmounts the view, leaves a blank end view and refuses every later request', async () => {
    document.body.innerHTML = '<div id="root"><main>app</main></div>';
    // `finalizar` replaces `fetch` on the shared window; the finally block puts it back even when
    // an expectation fails.
    const fetchOriginal = window.fetch;
    const unmount = vi.fn();
    const control = new WebProcessControl({ unmount });
    try {
      control.finalizar();
      control.finalizar();
      expect(unmount).toHaveBeenCalledTimes(1);
      expect(document.body.textContent).toBe('');
      expect(document.querySelector('[data-testid="app-finalizado"]')).not.toBeNull();
      await expect(window.fetch('http://127.0.0.1:1/x')).rejects.toThrow(/ended/);
    } finally {
      window.fetch = fetchOriginal;
    }
  });
});
