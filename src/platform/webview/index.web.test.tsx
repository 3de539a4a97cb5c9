/*
 * Renders the browser half and reads the attributes of its iframe, then calls the load handler by
 * hand to see that it reaches the caller.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { WebPage } from './index.web';

describe('the browser frame of the in-app web page', () => {
  it('never gives a framed page script and the app’s origin together', () => {
    const onDrawn = jest.fn();
    const { UNSAFE_root } = render(<WebPage url="https://example.test/fuente/" onDrawn={onDrawn} />);
    const frame = UNSAFE_root.findByType('iframe' as never);
    // Split into whole words, so that a right is matched exactly and not as part of a longer one.
    const rights = String(frame.props.sandbox).split(/\s+/);
    expect(rights).toContain('allow-scripts');
    expect(rights).not.toContain('allow-same-origin');
    // Nor may it move the app's own tab.
    expect(rights).not.toContain('allow-top-navigation');
    expect(frame.props.src).toBe('https://example.test/fuente/');
    frame.props.onLoad();
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });
});
