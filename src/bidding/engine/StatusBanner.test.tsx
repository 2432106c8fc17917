/*
 * Pins down the timing of two parts that are tested apart: the strip, which grows, holds, shrinks
 * and then reports its end, and `BannerState`, which holds the message and may clear it on a timer
 * of its own. Everything runs on fake timers, so each step can be checked one millisecond before
 * and at its moment. The strip's height is read from its element, since it changes without a
 * render.
 */
import { act, render, screen } from '@testing-library/react';
import { BannerState } from './banner';
import { StatusBanner } from './StatusBanner';

beforeEach(() => {
  // Installed before anything renders, so the timers a test starts are already on the fake clock.
  vi.useFakeTimers();
});

const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe('StatusBanner', () => {
  // The frame comes at 16 ms; the grow goes in a task once that frame is drawn (1 ms later under fake timers).
  it('grows once its first frame is drawn, shrinks 2 s later and calls onDismiss 2.3 s after it grew', () => {
    const onDismiss = vi.fn();
    render(<StatusBanner message="Added bid" isError={false} show={1} onDismiss={onDismiss} />);
    const strip = screen.getByTestId('status-banner');
    // In the live region at once, drawn only as the strip grows.
    expect(strip).toHaveStyle({ height: '0px' });
    expect(strip).toHaveTextContent('Added bid');
    advance(17);
    expect(strip).toHaveStyle({ height: '48px' });
    expect(strip).toHaveTextContent('Added bid');
    // The strip grew at 17 ms, so it holds until 2016 and shrinks at 2017. The 300 ms collapse
    // then ends at 2317, which is why `onDismiss` is still uncalled at 2316.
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
    const { rerender } = render(<StatusBanner show={1} message="m" isError onDismiss={() => {}} />);
    expect(screen.getByTestId('status-banner')).toHaveStyle({ backgroundColor: '#F44336' });
    rerender(<StatusBanner show={2} message="m" isError={false} onDismiss={() => {}} />);
    expect(screen.getByTestId('status-banner')).toHaveStyle({ backgroundColor: '#4CAF50' });
  });

  // Each time leaves a different step pending: at 0 the frame, at 1000 the 2 s hold, and at 2100
  // the collapse, which runs from 2017 to 2317. Unmounting has to cancel whichever one is waiting.
  it.each([
    ['before its first frame', 0],
    ['while it shows', 1000],
    ['while it shrinks', 2100],
  ])('removed %s, it never calls onDismiss', (_, after) => {
    const onDismiss = vi.fn();
    const { unmount } = render(<StatusBanner message="m" isError={false} show={1} onDismiss={onDismiss} />);
    advance(after);
    unmount();
    advance(5000);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('a new show restarts it in place from height 0, without a transition, with its text put in again', () => {
    const onDismiss = vi.fn();
    const { rerender } = render(
      <StatusBanner show={1} message="first" isError={false} onDismiss={onDismiss} />,
    );
    const strip = screen.getByTestId('status-banner');
    advance(1000);
    const firstText = screen.getByText('first');
    rerender(<StatusBanner show={2} message="first" isError onDismiss={onDismiss} />);
    // The same live region with its text node made again, so a repeated text is announced too.
    expect(screen.getByTestId('status-banner')).toBe(strip);
    expect(strip).toHaveStyle({ height: '0px', transition: 'none' });
    // `toBe` compares nodes, not text: the content is keyed by `show`, so a new value mounts a new
    // span even for equal text.
    expect(screen.getByText('first')).not.toBe(firstText);
    advance(17);
    expect(strip).toHaveStyle({ height: '48px' });
    expect(strip).toHaveTextContent('first');
    // The first show's timers went with it: the second one runs its own 2 s.
    advance(1900);
    // The second show is 1917 ms old here, short of its own 2017. The first would have shrunk at
    // 2017 on the overall clock, which now stands at 2917, so a leftover timer would show.
    expect(strip).toHaveStyle({ height: '48px' });
    expect(onDismiss).not.toHaveBeenCalled();
    // This brings the second show to 2417 ms, past its end at 2317; a single call proves the first
    // show never reported.
    advance(500);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('without a message it stays empty and 0 high, and runs no show', () => {
    const onDismiss = vi.fn();
    const { rerender } = render(
      <StatusBanner show={1} message="shown" isError={false} onDismiss={onDismiss} />,
    );
    advance(500);
    // `show` stays 1, so the change of `message` to null alone must stop the running show and its
    // pending `onDismiss`.
    rerender(<StatusBanner show={1} message={null} isError={false} onDismiss={onDismiss} />);
    const strip = screen.getByTestId('status-banner');
    expect(strip).toHaveStyle({ height: '0px', transition: 'none' });
    expect(strip).toHaveTextContent('');
    advance(5000);
    expect(strip).toHaveStyle({ height: '0px' });
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

describe('the screen’s banner message', () => {
  it('clears 3 s after its last set; a second message cancels the first timer', () => {
    const banner = new BannerState(true);
    banner.set('one');
    // No `act` is needed here, as no component is mounted. "two" is set at 2000 and so lives until
    // 5000; the first timer would have cleared it at 3000.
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
    // Disposing does not clear the message; it only makes later calls leave the state as it is.
    banner.dispose();
    banner.set('late');
    expect(banner.message).toBe('stays');
  });
});
