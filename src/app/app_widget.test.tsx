import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppWidget } from './app_widget';

describe('AppWidget', () => {
  it('renders the root', () => {
    render(<AppWidget />);
    expect(screen.getByTestId('app-root')).toBeInTheDocument();
  });
});
