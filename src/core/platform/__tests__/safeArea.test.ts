/**
 * @jest-environment jsdom
 */
import { startSafeAreaMetrics } from '@/core/platform/safeArea.web';

describe('start metrics of the page', () => {
  // jsdom does no layout and reports 0 for these sizes, so the getters are replaced.
  const size = (name: 'offsetWidth' | 'offsetHeight', value: number) =>
    jest.spyOn(document.documentElement, name, 'get').mockReturnValue(value);

  // The spies sit on the shared window and document, and have to come off before the next case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a page without insets', {}, { top: 0, bottom: 0, left: 0, right: 0 }],
    [
      'a notched phone',
      { 'padding-top': '47px', 'padding-bottom': '34px', 'padding-left': '0px' },
      { top: 47, bottom: 34, left: 0, right: 0 },
    ],
  ])('reads the insets and the page size of %s', (_name, padding: Record<string, string>, insets) => {
    size('offsetWidth', 414);
    size('offsetHeight', 896);
    // Taken before the spy is installed; calling window.getComputedStyle inside the mock would
    // call the mock again.
    const computed = window.getComputedStyle;
    let probe: Element | null = null;
    jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      probe = element;
      const style = computed(element);
      // A padding the case leaves out falls back to jsdom's own style: the phone sets no
      // padding-right, and its right inset is expected to be 0.
      return { getPropertyValue: (name: string) => padding[name] ?? style.getPropertyValue(name) } as CSSStyleDeclaration;
    });
    expect(startSafeAreaMetrics()).toEqual({ insets, frame: { x: 0, y: 0, width: 414, height: 896 } });
    // Measured on an element of the page, which is gone again.
    expect(probe).not.toBeNull();
    expect(document.body.contains(probe)).toBe(false);
    expect(document.body.children).toHaveLength(0);
  });
});
