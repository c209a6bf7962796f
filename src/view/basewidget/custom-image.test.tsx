/*
 * Drives CustomImage through loading, loaded and failed by firing the image events by hand, and
 * reads the result from the element's src and data attributes. A Profiler around the picture
 * counts commits, which shows whether an event made React draw again.
 */
import { Profiler } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomImage, type CustomImageProps } from './custom-image';

function drawn(props: CustomImageProps) {
  const onRender = vi.fn();
  const view = (p: CustomImageProps) => (
    <Profiler id="image" onRender={onRender}>
      <CustomImage alt="shirt" {...p} />
    </Profiler>
  );
  const { rerender } = render(view(props));
  // The element is looked up on each call, since a new address changes the key and React then puts
  // a new img in its place.
  return { img: () => screen.getByRole('img', { name: 'shirt' }), onRender, redraw: (p: CustomImageProps) => rerender(view(p)) };
}

describe('CustomImage', () => {
  it('shows the picture once it has arrived, without drawing the view again, and keeps it shown when redrawn', () => {
    const { img, onRender, redraw } = drawn({ image: 'https://cdn.test/shirt.png' });
    expect(img()).not.toHaveAttribute('data-loaded');
    const draws = onRender.mock.calls.length;
    fireEvent.load(img());
    expect(img()).toHaveAttribute('data-loaded');
    expect(onRender).toHaveBeenCalledTimes(draws);
    // the parent's redraw with other props leaves the picture shown
    redraw({ image: 'https://cdn.test/shirt.png', className: 'other', height: 80 });
    expect(img()).toHaveAttribute('data-loaded');
    expect(img()).toHaveAttribute('src', 'https://cdn.test/shirt.png');
  });

  it.each<[string, CustomImageProps, boolean]>([
    ['a picture that fails', { image: 'https://cdn.test/gone.png' }, true],
    ['no address at all', { image: undefined }, false],
  ])('%s shows the placeholder at once, and a new address loads afresh', (_case, props, fails) => {
    const { img, redraw } = drawn({ ...props, placeholder: 'assets/images/empty_product.png' });
    // Without an address the failed state is true from the first draw, so no error event is
    // needed.
    if (fails) fireEvent.error(img());
    expect(img()).toHaveAttribute('data-placeholder');
    expect(img().getAttribute('src')).toMatch(/assets\/images\/empty_product\.png$/);
    // Marks the placeholder itself as loaded, so the last check shows the new address got a fresh
    // element without the old mark.
    fireEvent.load(img());
    redraw({ image: 'https://cdn.test/new.png' });
    expect(img()).toHaveAttribute('src', 'https://cdn.test/new.png');
    expect(img()).not.toHaveAttribute('data-placeholder');
    expect(img()).not.toHaveAttribute('data-loaded');
  });
});
