import { act, render, screen } from '@testing-library/react';
import { BannerState } from './banner';
import { StatusBanner } from './StatusBanner';

beforeEach(() => {
  vi.useFakeTimers();
});

const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe('StatusBanner', () => {
  it('grows after its first frame, shrinks 2 s later and calls onDismiss 2.3 s after the frame', () => {
    const onDismiss = vi.fn();
    render(<StatusBanner message="Added bid" isError={false} onDismiss={onDismiss} />);
    const strip = screen.getByTestId('status-banner');
    expect(strip).toHaveStyle({ height: '0px' });
    expect(strip).toHaveTextContent('');
    advance(16);
    expect(strip).toHaveStyle({ height: '48px' });
    expect(strip).toHaveTextContent('Added bid');
    advance(1999);
    expect(strip).toHaveStyle({ height: '48px' });
    advance(1);
    expect(strip).toHaveStyle({ height: '0px' });
    advance(299);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('is red for errors and green otherwise', () => {
    const { rerender } = render(<StatusBanner key={1} message="m" isError onDismiss={() => {}} />);
    expect(screen.getByTestId('status-banner')).toHaveStyle({ backgroundColor: '#F44336' });
    rerender(<StatusBanner key={2} message="m" isError={false} onDismiss={() => {}} />);
    expect(screen.getByTestId('status-banner')).toHaveStyle({ backgroundColor: '#4CAF50' });
  });

  it.each([
    ['before its first frame', 0],
    ['while it shows', 1000],
    ['while it shrinks', 2100],
  ])('removed %s, it never calls onDismiss', (_, after) => {
    const onDismiss = vi.fn();
    const { unmount } = render(<StatusBanner message="m" isError={false} onDismiss={onDismiss} />);
    advance(after);
    unmount();
    advance(5000);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('a new key restarts the show from height 0', () => {
    const { rerender } = render(
      <StatusBanner key={1} message="first" isError={false} onDismiss={() => {}} />,
    );
    advance(1000);
    rerender(<StatusBanner key={2} message="second" isError={false} onDismiss={() => {}} />);
    expect(screen.getByTestId('status-banner')).toHaveStyle({ height: '0px' });
    advance(16);
    expect(screen.getByTestId('status-banner')).toHaveTextContent('second');
  });
});

describe('the screen’s banner message', () => {
  it('clears 3 s after its last set; a second message cancels the first timer', () => {
    const banner = new BannerState(true);
    banner.set('one');
    vi.advanceTimersByTime(2000);
    banner.error('two');
    expect(banner).toMatchObject({ message: 'two', isError: true, key: 2 });
    vi.advanceTimersByTime(2999);
    expect(banner.message).toBe('two');
    vi.advanceTimersByTime(1);
    expect(banner.message).toBeNull();
  });

  it('without a timer it stays until cleared; after dispose nothing is set', () => {
    const banner = new BannerState(false);
    banner.set('stays');
    vi.advanceTimersByTime(60_000);
    expect(banner.message).toBe('stays');
    banner.dispose();
    banner.set('late');
    expect(banner.message).toBe('stays');
  });
});
