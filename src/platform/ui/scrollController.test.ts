/*
 * Attaches plain elements to a controller and checks the offset it keeps as views scroll, are
 * released or are replaced. `attach` answers the release call, so `attach(view)()` stands for a
 * view that came and went.
 */
import { describe, expect, it } from 'vitest';
import { ScrollController } from './scrollController.ts';

function scrollView(): HTMLElement {
  const view = document.createElement('div');
  document.body.append(view);
  return view;
}

function scroll(view: HTMLElement, offset: number): void {
  view.scrollTop = offset;
  // Dispatched by hand so the controller's handler has run by the time this returns; a browser
  // sends its own scroll event later.
  view.dispatchEvent(new Event('scroll'));
}

describe('ScrollController', () => {
  it('carries the offset from one view to the next, as the drawer does from screen to screen', () => {
    const controller = new ScrollController();
    const first = scrollView();
    const release = controller.attach(first);
    scroll(first, 140);
    release();

    const second = scrollView();
    controller.attach(second);
    // The second view never scrolled: `attach` wrote the 140 kept from the first.
    expect(second.scrollTop).toBe(140);
    expect(controller.offset).toBe(140);
  });

  it('starts views at the initial offset', () => {
    const view = scrollView();
    new ScrollController(30).attach(view);
    expect(view.scrollTop).toBe(30);
  });

  it('stops following a view once it is let go', () => {
    const controller = new ScrollController();
    const view = scrollView();
    controller.attach(view)();
    scroll(view, 80);
    expect(controller.offset).toBe(0);
  });

  it('jumps every attached view, and only those', () => {
    const controller = new ScrollController();
    const attached = [scrollView(), scrollView()];
    attached.forEach((view) => controller.attach(view));
    const released = scrollView();
    controller.attach(released)();

    controller.jumpTo(55);
    expect(attached.map((view) => view.scrollTop)).toEqual([55, 55]);
    expect(released.scrollTop).toBe(0);
    expect(controller.offset).toBe(55);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses to jump to %s', (offset) => {
    const controller = new ScrollController(10);
    expect(() => controller.jumpTo(offset)).toThrow(RangeError);
    // The check comes before the offset is stored, so a refused jump leaves the 10 in place.
    expect(controller.offset).toBe(10);
  });
});
