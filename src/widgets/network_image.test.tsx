/*
 * Checks when `NetworkImage` swaps its placeholder for the real picture, firing the load and error
 * events by hand so that the outcome does not hang on a network.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './network_image.tsx';

describe('NetworkImage', () => {
  it("shows the caller's look on the placeholder until the picture loads, then on the picture", () => {
    const { container } = render(
      <NetworkImage src="https://img.example/a.png" alt="教練" className="coach" />,
    );
    // Both images are in the page while loading, with the placeholder first.
    const [shown, waiting] = [...container.querySelectorAll('img')];
    expect(shown).toHaveClass('coach', 'network-image-placeholder');
    expect(waiting).toHaveClass('network-image-loading');
    expect(waiting).not.toHaveClass('coach');

    fireEvent.load(waiting);
    // The name is found only because `alt` moves to the picture once it is ready; the waiting one
    // has an empty `alt`.
    const picture = screen.getByRole('img', { name: '教練' });
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(picture).toHaveAttribute('src', 'https://img.example/a.png');
    expect(picture).toHaveClass('coach');
    expect(picture).not.toHaveClass('network-image-loading');
  });

  it('keeps the placeholder for a picture that fails or is refused', () => {
    const { container, rerender } = render(
      <NetworkImage src="https://img.example/a.png" alt="" className="c" />,
    );
    fireEvent.error(container.querySelectorAll('img')[1]);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.querySelector('img')).toHaveClass('c', 'network-image-placeholder');

    // The rerender keeps the component's state, but the recorded failure belongs to the first
    // address. The second image is absent here because the new source resolves to null.
    rerender(<NetworkImage src="javascript:alert(1)" alt="" className="c" />);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.querySelector('img')).toHaveClass('network-image-placeholder');
  });
});
